// Browser system layer: URL opener, share sheet, leaving the app, orientation.
// Browser tests read `window.__quorvinSystem` to see what was asked for.
import { Linking } from 'react-native';
import type { ResultadoCompartilhar } from './system.types';

type BrowserSystemLog = { opened: string[]; shared: string[]; exits: number };

function record(): BrowserSystemLog {
  const host = globalThis as { __quorvinSystem?: BrowserSystemLog };
  host.__quorvinSystem ??= { opened: [], shared: [], exits: 0 };
  return host.__quorvinSystem;
}

export const system = {
  async canOpenUrl(address: string): Promise<boolean> {
    return /^https?:\/\//.test(address);
  },
  async openUrl(address: string): Promise<void> {
    record().opened.push(address);
    await Linking.openURL(address);
  },
  /** The browser's share sheet where it has one; a desktop browser without one gets the link copied. */
  async share(text: string, link: string): Promise<ResultadoCompartilhar> {
    record().shared.push(text);
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      await nav.share({ text }).catch(() => undefined);
      return 'compartilhado';
    }
    if (!nav?.clipboard?.writeText) return 'nada';
    return nav.clipboard.writeText(link).then(
      (): ResultadoCompartilhar => 'copiado',
      (): ResultadoCompartilhar => 'nada',
    );
  },
  /** The browser cannot end the process: close the window where allowed. */
  exitApp(): void {
    record().exits += 1;
    globalThis.close?.();
  },
  async lockPortrait(): Promise<void> {},
};
