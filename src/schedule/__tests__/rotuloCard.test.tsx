// What a screen reader says for a match card, and that the card's touchable carries it.
import { render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { IdiomaProvider, type Idioma } from '../../l10n/AppLocalizations';
import { jogo } from '../../../test/fixtures/jogos';
import { rotuloCardJogo } from '../CardJogoFutebol';
import { DESENHO_CARD_MENU } from '../CardJogoFutebolMenu';
import { ListaJogosFutebol, ListaJogosHoje } from '../ListasJogos';

// The lists are rendered here without a navigator, so useNavigation is replaced by a stub while
// the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

// This also puts back Platform.OS after the web test replaces it; otherwise later tests in the
// file would run as web.
afterEach(() => jest.restoreAllMocks());

/**
 * Both names end in a squad suffix, " W" and " U20", so the expected labels show where a suffix is
 * dropped and where it stays.
 */
const casa = { id: 10, name: 'Arsenal W' };
const fora = { id: 20, name: 'Chelsea U20' };

describe('match card label', () => {
  // Each row gives a title, a language, the match record and the whole label expected. The
  // comparison is exact, spacing included: "94 min.  +4" has two spaces. That row also shows that
  // the minute comes from the last period, 94 with 4 added, and not from the sum of the two
  // periods.
  test.each<[string, Idioma, Record<string, unknown>, string]>([
    [
      'finished, in English',
      'en',
      jogo({ casa, fora, estado: 'FT', placar: [2, 1] }),
      'Arsenal 2 X 1 Chelsea, full time',
    ],
    [
      'finished, in Portuguese',
      'pt',
      jogo({ casa, fora, estado: 'FT', placar: [2, 1] }),
      'Arsenal 2 X 1 Chelsea, encerrado',
    ],
    [
      'a goalless draw keeps its zeros',
      'es',
      jogo({ casa, fora, estado: 'FT', placar: [0, 0] }),
      'Arsenal 0 X 0 Chelsea, finalizado',
    ],
    ['not started: the pairing alone', 'fr', jogo({ casa, fora, estado: 'NS' }), 'Arsenal X Chelsea'],
    [
      'in play: the minute',
      'en',
      jogo({ casa, fora, estado: 'HT', placar: [1, 0], periods: [{ minutes: 45, time_added: null }] }),
      'Arsenal 1 X 0 Chelsea, live, 45 min., half-time',
    ],
    [
      'in play, in Spain Spanish',
      'es',
      jogo({ casa, fora, estado: 'HT', placar: [1, 0], periods: [{ minutes: 45, time_added: null }] }),
      'Arsenal 1 X 0 Chelsea, en directo, 45 min., descanso',
    ],
    [
      'level after 90 minutes, waiting for extra time',
      'en',
      jogo({
        casa,
        fora,
        estado: 'BREAK',
        placar: [1, 1],
        periods: [
          { minutes: 47, time_added: 2 },
          { minutes: 94, time_added: 4 },
        ],
      }),
      'Arsenal 1 X 1 Chelsea, live, 94 min.  +4, awaiting extra time',
    ],
    // Decided on penalties: the shoot-out is said once, by its score, and then who went through.
    ...(
      [
        ['en', 'Arsenal 1 X 1 Chelsea, 4–3 on penalties, Arsenal goes through'],
        ['fr', 'Arsenal 1 X 1 Chelsea, 4 à 3 aux tirs au but, Arsenal est qualifié'],
        ['es', 'Arsenal 1 X 1 Chelsea, 4-3 en los penaltis, Arsenal se clasificó'],
        ['pt', 'Arsenal 1 X 1 Chelsea, 4 a 3 nos pênaltis, Arsenal se classificou'],
      ] as const
    ).map(([idioma, esperado]): [string, Idioma, Record<string, unknown>, string] => [
      `decided on penalties, in ${idioma}`,
      idioma,
      jogo({ casa, fora, estado: 'FT_PEN', placar: [1, 1], penaltis: [4, 3] }),
      esperado,
    ]),
    [
      'a shoot-out in play keeps its status beside the score',
      'en',
      jogo({ casa, fora, estado: 'INPLAY_PENALTIES', placar: [1, 1], penaltis: [2, 1] }),
      'Arsenal 1 X 1 Chelsea, penalty shootout, 2–1 on penalties',
    ],
    [
      'any other language reads English',
      'de' as Idioma,
      jogo({ casa, fora, estado: 'FT', placar: [2, 1] }),
      'Arsenal 2 X 1 Chelsea, full time',
    ],
  ])('%s', (_caso, idioma, registro, esperado) => {
    expect(rotuloCardJogo(registro, idioma)).toBe(esperado);
  });

  test('tomorrow\'s card names the teams as it shows them (" U20" stays)', () => {
    // The menu card's design keeps " U20" but still drops " W". With no state or score given, the
    // label is the pairing alone.
    expect(rotuloCardJogo(jogo({ casa, fora }), 'en', DESENHO_CARD_MENU)).toBe('Arsenal X Chelsea U20');
  });

  test('a team name with braces or dollars is read as it is', () => {
    // In a JavaScript replacement string "$&" stands for the matched text, and "{fora}" has the
    // form of a template slot. A label filled in by plain replacement could expand either one, so
    // the name must come through untouched.
    const nomes = { casa: { id: 1, name: '{fora} $& FC' }, fora: { id: 2, name: 'B' } };
    expect(rotuloCardJogo(jogo({ ...nomes, estado: 'FT', placar: [1, 2] }), 'en')).toBe(
      '{fora} $& FC 1 X 2 B, full time',
    );
  });

  test.each([
    ['today', ListaJogosHoje],
    ['tomorrow', ListaJogosFutebol],
  ])('the card of %s is a button with that label', async (_lista, Lista) => {
    await render(
      <IdiomaProvider idioma="en">
        <Lista jogos={[jogo({ casa, fora, estado: 'FT', placar: [3, 2] })]} carregando={false} idLeague={2} />
      </IdiomaProvider>,
    );
    // One pattern serves both lists, so " U20" is optional: tomorrow's card keeps it. The anchors
    // reject any text before or after the label.
    expect(screen.getByRole('button', { name: /^Arsenal 3 X 2 Chelsea( U20)?, full time$/ })).toBeTruthy();
  });

  // A browser checks an aria-label against every text inside the button, and the card's scorers
  // and status stand between the clubs: there the card's texts are hidden and the label is read.
  test('on the web the card is read by its label, its own texts hidden from the reader', async () => {
    // The platform is switched before the render, so the card is built under the web branch from
    // the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(
      <IdiomaProvider idioma="pt">
        <ListaJogosHoje jogos={[jogo({ casa, fora, estado: 'FT', placar: [3, 2] })]} carregando={false} idLeague={2} />
      </IdiomaProvider>,
    );
    const botao = screen.getByRole('button');
    // Neither spelling of the label prop may be set on the button, since here the label is a text
    // inside it.
    expect(botao.props['aria-label'] ?? botao.props.accessibilityLabel).toBeUndefined();
    expect(within(botao).getByTestId('rotulo-cartao')).toHaveTextContent('Arsenal 3 X 2 Chelsea, encerrado', {
      exact: true,
    });
    // Hidden elements are left out by default, and the label does not match because a string query
    // wants the whole text. The next query, with hidden elements let in, proves that the club's
    // name is still rendered and merely hidden from the reader.
    expect(within(botao).queryByText('Arsenal')).toBeNull();
    expect(within(botao).getByText('Arsenal', { includeHiddenElements: true })).toBeTruthy();
  });
});
