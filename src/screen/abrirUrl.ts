import { debugLog } from '../platform/log';
import { system } from '../platform/system';

export class NaoFoiPossivelAbrir extends Error {
  constructor(endereco: string) {
    super(`Could not launch ${endereco}`);
    this.name = 'NaoFoiPossivelAbrir';
  }
}

/** Opens an address with the device's default handler; fails when the device cannot open it. */
export async function _abrirUrl(endereco: string): Promise<void> {
  if (!(await system.canOpenUrl(endereco))) throw new NaoFoiPossivelAbrir(endereco);
  await system.openUrl(endereco);
}

/**
 * For taps: reads the address (possibly from remote configuration) and opens it. Nothing is shown
 * to the user when that fails; the reason goes to the log instead of escaping as an unhandled error.
 */
export async function abrirEnderecoDoToque(endereco: string | (() => Promise<string>)): Promise<void> {
  try {
    await _abrirUrl(typeof endereco === 'string' ? endereco : await endereco());
  } catch (erro) {
    debugLog.write(erro instanceof Error ? erro.message : String(erro));
  }
}
