// Reads of the remote configuration: the competition's identifiers and the home screen's links.
// Every call reads the store again; the identifiers last read are kept on the device for a start
// without network.
import { documentStore } from '../platform/documentStore';
import { withDeadline } from '../platform/deadline';
import { Consultas, consulta } from './consulta';

export class ConfiguracaoInvalida extends Error {
  constructor(caminho: string, esperado: string, valor: unknown) {
    super(`Remote configuration ${caminho} must be ${esperado}, got ${JSON.stringify(valor) ?? String(valor)}`);
    this.name = 'ConfiguracaoInvalida';
  }
}

const INTEIRO_DECIMAL = /^[+-]?[0-9]+$/;

async function campo(colecao: string, documento: string, nome: string) {
  return { caminho: `${colecao}/${documento}/${nome}`, valor: await documentStore.getField(colecao, documento, nome) };
}

async function texto(colecao: string, documento: string, nome: string): Promise<string> {
  const { caminho, valor } = await campo(colecao, documento, nome);
  if (typeof valor !== 'string') throw new ConfiguracaoInvalida(caminho, 'a text', valor);
  return valor;
}

async function inteiro(colecao: string, documento: string, nome: string): Promise<number> {
  const { caminho, valor } = await campo(colecao, documento, nome);
  const numero = typeof valor === 'string' && INTEIRO_DECIMAL.test(valor) ? Number(valor) : NaN;
  if (!Number.isSafeInteger(numero)) throw new ConfiguracaoInvalida(caminho, 'the text of a decimal integer', valor);
  return numero;
}

export class GetFirebase {
  /** [season identifier, league identifier]. */
  static async getFirebase(): Promise<number[]> {
    const [idSeason, idLeague] = await Promise.all([
      inteiro('quorvin', 'dados_league', 'id_season'),
      inteiro('quorvin', 'dados_league', 'id_league'),
    ]);
    return [idSeason, idLeague];
  }

  /**
   * `getFirebase`, kept on the device for later starts; when the read fails or has not answered
   * within 15 s, the pair kept from the last good read (and the failure when there is none).
   */
  static getFirebaseOuGuardada(): Promise<number[]> {
    return Consultas.buscarOuGuardado(CONFIGURACAO);
  }

  static urlNoticias(): Promise<string> {
    return texto('quorvin', 'pagina_web', 'url_noticias');
  }

  static urlVideos(): Promise<string> {
    return texto('quorvin', 'pagina_web', 'url_videos');
  }

  static urlOndeAssistir(): Promise<string> {
    return texto('futebol', 'pagina_web', 'url_onde_assistir');
  }

  /** Draw list of another competition, read only for its league. */
  static async sorteioJogos(): Promise<unknown[]> {
    const { caminho, valor } = await campo('copa_brasil', 'sorteio_jogos_id', 'jogos');
    if (!Array.isArray(valor)) throw new ConfiguracaoInvalida(caminho, 'a list', valor);
    return valor;
  }
}

/** The configuration as a query of its own, so that the last good read is kept like any answer. */
const CONFIGURACAO = consulta(
  'configuracao',
  () => [],
  () => withDeadline(GetFirebase.getFirebase()),
);
