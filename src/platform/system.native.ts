import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, Linking, Share } from 'react-native';
import type { ResultadoCompartilhar } from './system.types';

export const system = {
  canOpenUrl: (address: string) => Linking.canOpenURL(address),
  openUrl: (address: string) => Linking.openURL(address),
  async share(text: string, _link: string): Promise<ResultadoCompartilhar> {
    await Share.share({ message: text });
    return 'compartilhado';
  },
  /** Same effect as the system back action on the first screen. */
  exitApp(): void {
    BackHandler.exitApp();
  },
  async lockPortrait(): Promise<void> {
    // Portrait up and portrait down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
