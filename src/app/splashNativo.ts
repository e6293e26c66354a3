// The native splash (navy, with the app's icon) stays up while the start sequence runs, so the
// device never shows a blank window between it and the first screen. In the browser both
// calls do nothing.
import * as SplashScreen from 'expo-splash-screen';

/** Called before the first render: the splash no longer hides by itself. */
export function manterSplashNativo(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

let solto = false;

/** Called once the first screen has laid out; later calls do nothing. */
export function soltarSplashNativo(): void {
  if (solto) return;
  solto = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
