/*
 * Stands in for the system layer in tests: calls are recorded in one shared object, which also
 * holds the answers to give. Call reset between tests, or records and answers carry over.
 */
import type { ResultadoCompartilhar } from '../system.types';

export const fakeSystem = {
  openable: true,
  opened: [] as string[],
  shared: [] as string[],
  /** What the next share does. */
  compartilhamento: 'compartilhado' as ResultadoCompartilhar,
  exits: 0,
  portraitLocks: 0,
  reset(): void {
    this.openable = true;
    // A new array replaces the old one, so a reference taken before the reset keeps its entries.
    this.opened = [];
    this.shared = [];
    this.compartilhamento = 'compartilhado';
    this.exits = 0;
    this.portraitLocks = 0;
  },
};

export const system = {
  async canOpenUrl(_address: string) {
    return fakeSystem.openable;
  },
  async openUrl(address: string) {
    fakeSystem.opened.push(address);
  },
  async share(text: string, _link: string): Promise<ResultadoCompartilhar> {
    fakeSystem.shared.push(text);
    return fakeSystem.compartilhamento;
  },
  exitApp() {
    fakeSystem.exits += 1;
  },
  async lockPortrait() {
    fakeSystem.portraitLocks += 1;
  },
};
