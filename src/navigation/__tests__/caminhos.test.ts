/*
 * Runs addresses through LINKING in both directions: an address becomes a navigation state, and a
 * state becomes the address to show. Valid addresses must survive the round trip unchanged, while
 * ones that fail a check must lead to the root. A last case covers links that arrive while the app
 * is already running, where the state is turned into a navigation action.
 */
import { LINKING } from '../caminhos';
import type { Destino } from '../rotas';

/**
 * Both helpers pass LINKING's own config, so the paths tested are those built from the page table.
 */
const estadoDe = (caminho: string) => LINKING.getStateFromPath!(caminho, LINKING.config);
const caminhoDe = (estado: Parameters<NonNullable<typeof LINKING.getPathFromState>>[0]) =>
  LINKING.getPathFromState!(estado, LINKING.config);

const IDS = { idLeague: 648, idSeason: 26763 };

describe('page addresses', () => {
  // Every address opens on the splash, which carries the page it leads to.
  it.each<[string, Destino]>([
    [
      '/jogo/19101799?idLeague=648&idTimeHome=1&idTimeAway=2',
      {
        name: 'TelaScout',
        params: { idJogo: '19101799', idLeague: 648, idTimeHome: 1, idTimeAway: 2 },
      },
    ],
    // The served league and the clubs may be left out: the match screen reads the clubs from the match.
    [
      '/jogo/19101799',
      { name: 'TelaScout', params: { idJogo: '19101799', idLeague: 2, idTimeHome: 0, idTimeAway: 0 } },
    ],
    [
      '/jogo/19101799?idTimeHome=1&idTimeAway=2',
      {
        name: 'TelaScout',
        params: { idJogo: '19101799', idLeague: 2, idTimeHome: 1, idTimeAway: 2 },
      },
    ],
    ['/tabela/7?idLeague=648&idSeason=26763', { name: 'TelaTabTabela', params: { ...IDS, rodada: 7 } }],
    ['/hoje?idLeague=648&idSeason=26763', { name: 'TelaTabJogosHoje', params: IDS }],
    ['/ao-vivo?idLeague=648&idSeason=26763', { name: 'TelaTabJogosAndamento', params: IDS }],
    [
      '/clubes/52?idLeague=648&idSeason=26763&nomeTime=S%C3%A3o%20Paulo',
      {
        name: 'TelaTabJogosListaTimes',
        params: { ...IDS, idTime: 52, nomeTime: 'São Paulo' },
      },
    ],
    [
      '/fase-final/Semi-finals?idLeague=648&idSeason=26763',
      {
        name: 'TelaTabFaseFinal',
        params: { ...IDS, fase: 'Semi-finals' },
      },
    ],
    ['/chaveamento?idLeague=648&idSeason=26763', { name: 'TelaChaveamento', params: IDS }],
  ])('%s opens its page after the splash, and the page shows that address again', (caminho, destino) => {
    // For '/jogo/19101799' the reader fills in league 2 and clubs 0. The writer drops arguments
    // equal to those defaults, so the address comes back as short as it was.
    const estado = estadoDe(caminho);
    expect(estado).toEqual({ routes: [{ name: '/', params: { destino } }] });
    // While the splash shows, the address stays; once the page is up it is the page's own.
    expect(caminhoDe(estado as never)).toBe(caminho);
    // The state has no index, so its last route, the page over the home screen, gives the address.
    expect(caminhoDe({ routes: [{ name: 'tela_principal' }, destino] } as never)).toBe(caminho);
  });

  // One failed argument rejects the whole address. An optional one is no exception: the club '1x'
  // is present, so its default of 0 does not step in. The long league has 13 digits, one more than
  // an id may have.
  it.each([
    ['the root', '/'],
    ['an unknown page', '/nao-existe/12'],
    ['a match id with letters', '/jogo/19101799x?idLeague=648&idTimeHome=1&idTimeAway=2'],
    ['a match with a malformed club', '/jogo/19101799?idTimeHome=1x'],
    ['a negative round', '/tabela/-1?idLeague=648&idSeason=26763'],
    ['a decimal league', '/hoje?idLeague=6.5&idSeason=26763'],
    ['a league too long to be an id', '/hoje?idLeague=1234567890123&idSeason=1'],
    ['a script in the path', '/jogo/%3Cscript%3E'],
    ['a malformed escape', '/clubes/%E0%A4%A?idLeague=1&idSeason=1'],
    ['the splash itself', '/%2F'],
  ])('%s opens the home screen, at the root address', (_caso, caminho) => {
    // The splash gets no destination, and without one the address written back is the root.
    const estado = estadoDe(caminho);
    expect(estado).toEqual({ routes: [{ name: '/', params: undefined }] });
    expect(caminhoDe(estado as never)).toBe('/');
  });

  it('keeps arguments a page does not need out of its address', () => {
    // The interstitial number is not among the menu's listed fields, so it is left out of the
    // address.
    const menu = { name: 'MenuPreLiQuorvin', params: { ...IDS, interstitial: 3 } };
    expect(caminhoDe({ routes: [{ name: 'tela_principal' }, menu] } as never)).toBe(
      '/pre-liquorvin?idLeague=648&idSeason=26763',
    );
    expect(caminhoDe({ routes: [{ name: 'rota_desconhecida', params: { nome: 'x' } }] } as never)).toBe('/');
  });

  it('opens a link that arrives while the app runs over the current page, and the root goes home', () => {
    // The action is built from the destination that the splash route carries, so the splash itself
    // is not opened again.
    const acao = (caminho: string) => LINKING.getActionFromState!(estadoDe(caminho) as never, LINKING.config);
    expect(acao('/chaveamento?idLeague=648&idSeason=26763')).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'TelaChaveamento', params: IDS },
    });
    // Without a destination the action targets the home screen, with `pop` set so that it goes
    // back to the one already on the stack.
    expect(acao('/')).toMatchObject({ type: 'NAVIGATE', payload: { name: 'tela_principal', pop: true } });
  });
});
