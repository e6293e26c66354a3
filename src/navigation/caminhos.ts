// The address of every page (the browser's address bar, the app's shared links): the path table,
// and the checks an address's arguments pass before they reach a page. An address outside the
// table, or with an argument that fails its check, opens the home screen.
import {
  getPathFromState as caminhoPadrao,
  getStateFromPath as estadoPadrao,
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { LIGA_QUORVIN } from '../../contract/shapes';
import type { Destino, NomeRota, RootStackParamList } from './rotas';

/** The app's own scheme: quorvin://jogo/19101799 opens that match on the device. */
export const PREFIXOS = ['quorvin://'];

type Tipo = 'id' | 'idTexto' | 'texto';
type Campos = Record<string, Tipo>;

const IDS: Campos = { idLeague: 'id', idSeason: 'id' };

// Each linkable page: its path and the arguments it needs. An 'id' is digits read as a number,
// an 'idTexto' digits kept as text, a 'texto' any short text. Other arguments stay out of addresses.
// An optional id takes its default when the address leaves it out, and is left out when it has it.
type Pagina = { caminho: string; campos: Campos; opcionais?: Record<string, number> };
const PAGINAS: Partial<Record<NomeRota, Pagina>> = {
  tela_principal: { caminho: '', campos: {} },
  TelaTabJogosHoje: { caminho: 'hoje', campos: IDS },
  TelaTabJogosAndamento: { caminho: 'ao-vivo', campos: IDS },
  TelaTabTabela: { caminho: 'tabela/:rodada', campos: { ...IDS, rodada: 'id' } },
  TelaTabArtilheiros: { caminho: 'artilheiros', campos: IDS },
  TelaTimes: { caminho: 'clubes', campos: IDS },
  TelaTabJogosListaTimes: { caminho: 'clubes/:idTime', campos: { ...IDS, idTime: 'id', nomeTime: 'texto' } },
  TelaMeusTimes: { caminho: 'meus-clubes', campos: IDS },
  MenuPreLiQuorvin: { caminho: 'pre-liquorvin', campos: IDS },
  MenuFaseFinalQuorvin: { caminho: 'fase-final', campos: IDS },
  TelaTabFaseFinal: { caminho: 'fase-final/:fase', campos: { ...IDS, fase: 'texto' } },
  TelaChaveamento: { caminho: 'chaveamento', campos: IDS },
  TelaScout: {
    caminho: 'jogo/:idJogo',
    campos: { idJogo: 'idTexto', idLeague: 'id', idTimeHome: 'id', idTimeAway: 'id' },
    // Clubs 0: the match screen reads them from the match's record.
    opcionais: { idLeague: LIGA_QUORVIN, idTimeHome: 0, idTimeAway: 0 },
  },
};

const TEXTO_MAXIMO = 80;
const DIGITOS = /^\d{1,12}$/;

function lerCampo(tipo: Tipo, valor: unknown): string | number | undefined {
  const texto = typeof valor === 'number' && Number.isSafeInteger(valor) ? String(valor) : valor;
  if (typeof texto !== 'string') return undefined;
  if (tipo === 'texto') return texto.length > 0 && texto.length <= TEXTO_MAXIMO ? texto : undefined;
  if (!DIGITOS.test(texto)) return undefined;
  return tipo === 'id' ? Number(texto) : texto;
}

/** The page and arguments of a route read from an address, or null when any argument fails. */
export function destinoChecado(nome: string, params: object | undefined): Destino | null {
  const pagina = Object.prototype.hasOwnProperty.call(PAGINAS, nome) ? PAGINAS[nome as NomeRota] : undefined;
  if (!pagina) return null;
  const lidos: Record<string, string | number> = {};
  for (const [campo, tipo] of Object.entries(pagina.campos)) {
    const dado = (params as Record<string, unknown> | undefined)?.[campo] ?? pagina.opcionais?.[campo];
    const valor = lerCampo(tipo, dado);
    if (valor === undefined) return null;
    lidos[campo] = valor;
  }
  const semArgumentos = Object.keys(pagina.campos).length === 0;
  return { name: nome, params: semArgumentos ? undefined : lidos } as Destino;
}

type Estado = NavigationState | PartialState<NavigationState>;
type Opcoes = Parameters<typeof estadoPadrao>[1];

/** The page an address leads to; null for the home screen and for any address that is not a page's. */
export function destinoDoCaminho(caminho: string, opcoes?: Opcoes): Destino | null {
  const rota = estadoPadrao(caminho, opcoes)?.routes.at(-1);
  const destino = rota ? destinoChecado(rota.name, rota.params) : null;
  return destino?.name === 'tela_principal' ? null : destino;
}

/**
 * An address always opens on the splash (the start sequence and the pages' script come first);
 * the page it names follows over the home screen, so Back from it goes home.
 */
function estadoDoCaminho(caminho: string, opcoes?: Opcoes): PartialState<NavigationState> {
  const destino = destinoDoCaminho(caminho, opcoes);
  return { routes: [{ name: '/', params: destino ? { destino } : undefined }] };
}

/** The address of the page shown (the splash shows the one it leads to). */
function caminhoDoEstado(estado: Estado, opcoes?: Parameters<typeof caminhoPadrao>[1]): string {
  const rota = estado.routes[estado.index ?? estado.routes.length - 1];
  const params = rota?.params as Record<string, unknown> | undefined;
  const pedido: Destino | undefined =
    rota?.name === '/' ? (params?.destino as Destino | undefined) : rota && ({ name: rota.name, params } as Destino);
  const destino = pedido ? destinoChecado(pedido.name, pedido.params ?? undefined) : null;
  if (!destino) return '/';
  const opcionais = PAGINAS[destino.name]?.opcionais ?? {};
  const escritos = Object.entries(destino.params ?? {}).filter(([campo, valor]) => opcionais[campo] !== valor);
  return caminhoPadrao({ routes: [{ name: destino.name, params: Object.fromEntries(escritos) }] }, opcoes);
}

/** A link that arrives while the app runs opens its page over the current one. */
function acaoDoEstado(estado: PartialState<NavigationState>) {
  const destino = (estado.routes[0]?.params as { destino?: Destino } | undefined)?.destino;
  return destino
    ? CommonActions.navigate(destino.name, destino.params)
    : CommonActions.navigate('tela_principal', undefined, { pop: true });
}

export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: PREFIXOS,
  config: {
    screens: Object.fromEntries(Object.entries(PAGINAS).map(([nome, { caminho }]) => [nome, caminho])),
  },
  getStateFromPath: estadoDoCaminho,
  getPathFromState: caminhoDoEstado,
  getActionFromState: acaoDoEstado,
};
