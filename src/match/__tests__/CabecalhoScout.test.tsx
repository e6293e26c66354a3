/*
 * Draws the match header straight from a record, with no provider, request or navigation around
 * it, and compares what appears with exact texts, heights and image sources. A case starts from
 * the record made by jogo(), overrides the fields it is about, and passes through desenhar before
 * the screen is queried. Texts whose blanks matter are read with texto, because the library's own
 * matchers would trim them. The last groups feed the header malformed records and a failing image,
 * where it has to keep drawing with empty or substitute content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Idioma } from '../../l10n/AppLocalizations';
import { settings } from '../../settings';
import CabecalhoScout from '../CabecalhoScout';
import { texto } from '../__fixtures__/ajuda';
import { jogo } from '../__fixtures__/registros';
import type { Registro } from '../../football/registro';

/**
 * Portuguese is the default, so expected texts are in that language unless a case passes another
 * one. The render is asynchronous: a caller that does not await it would query the screen too
 * early.
 */
const desenhar = (registro: Registro, idioma: Idioma = 'pt') =>
  render(<CabecalhoScout jogo={registro} idioma={idioma} />);

/**
 * The running score and the shoot-out travel in the same list and differ only by description. The
 * drawn 1 X 1 must come from the CURRENT rows and 4 X 3 from the PENALTY_SHOOTOUT rows, never a
 * sum such as 5 X 4.
 */
const PENALTIS = [
  { score: { goals: 1, participant: 'home' }, description: 'CURRENT' },
  { score: { goals: 1, participant: 'away' }, description: 'CURRENT' },
  { score: { goals: 4, participant: 'home' }, description: 'PENALTY_SHOOTOUT' },
  { score: { goals: 3, participant: 'away' }, description: 'PENALTY_SHOOTOUT' },
];

describe('score, shoot-out and height', () => {
  // An empty list and a list without a CURRENT row are different cases: the first leaves both
  // digits out and gives ' X ', the second gives zeros, so the half-time goal of the home side
  // must not leak into the score.
  test.each([
    ['the running score, whatever the order of the score rows', jogo(), '1 X 2', null, 155],
    ['no digits while there are no scores yet', jogo({ scores: [] }), ' X ', null, 155],
    [
      'half-time counts only: zeros',
      jogo({ scores: [{ score: { goals: 1, participant: 'home' }, description: '1ST_HALF' }] }),
      '0 X 0',
      null,
      155,
    ],
    ['a shoot-out adds its row and a taller header', jogo({ scores: PENALTIS }), '1 X 1', '4 X 3', 175],
  ])('%s', async (_caso, registro, placar, penaltis, altura) => {
    await desenhar(registro);
    expect(texto(screen.getByTestId('placar'))).toBe(placar);
    if (penaltis === null) expect(screen.queryByTestId('penaltis')).toBeNull();
    else expect(texto(screen.getByTestId('penaltis'))).toBe(penaltis);
    // The height grows by 20, from 155 to 175, only when the shoot-out row is present, so the row
    // and the height have to change together.
    expect(screen.getByTestId('cabecalho-scout')).toHaveStyle({ height: altura });
  });
});

describe('status, ball and clock', () => {
  // The added time is appended only when it is a number: 45 with 2 gives '45 min.  +2', with two
  // blanks, and 67 with null keeps the trailing blank of '67 min. '. The second case also lists
  // the finished first half, whose 45 and +2 must not be shown.
  test.each([
    ['HT', [{ minutes: 45, time_added: 2 }], 'intervalo', '45 min.  +2'],
    [
      'INPLAY_2ND_HALF',
      [
        { minutes: 45, time_added: 2 },
        { minutes: 67, time_added: null },
      ],
      '2º tempo',
      '67 min. ',
    ],
  ])('%s is in play: ball and minute are shown', async (codigo, periods, status, minuto) => {
    await desenhar(jogo({ state: { state: codigo }, periods }));
    expect(screen.getByTestId('bola-futebol')).toBeOnTheScreen();
    expect(texto(screen.getByTestId('minuto'))).toBe(minuto);
    expect(screen.getByTestId('status')).toHaveTextContent(status);
  });

  // A break is not enough to count as play: half-time above keeps the ball and the minute, while
  // the break of extra time drops both, just as a finished match does.
  test.each([
    ['FT', 'encerrado'],
    ['EXTRA_TIME_BREAK', 'intervalo da prorrogação'],
  ])('%s is not in play: no ball, no minute', async (codigo, status) => {
    await desenhar(jogo({ state: { state: codigo } }));
    expect(screen.queryByTestId('bola-futebol')).toBeNull();
    expect(screen.queryByTestId('minuto')).toBeNull();
    expect(texto(screen.getByTestId('status'))).toBe(status);
  });
});

describe('bands and names', () => {
  // The language is varied here to show that it has no effect on the round text, unlike the league
  // name and the date strip.
  test.each<[string, Registro, Idioma, string | null]>([
    ['a round shows its band', { round: { name: '3' } }, 'pt', '3ª rodada'],
    ['the round text is Portuguese in every language', { round: { name: '1' } }, 'en', '1ª rodada'],
    ['no round object, no band', {}, 'pt', null],
    ['a null round, no band', { round: null }, 'fr', null],
  ])('%s', async (_caso, extra, idioma, faixa) => {
    await desenhar(jogo(extra), idioma);
    // The absence is checked with a pattern rather than one exact text, so a band with a wrong or
    // empty number would also fail the case.
    if (faixa === null) expect(screen.queryByText(/ª rodada/)).toBeNull();
    else expect(screen.getByText(faixa)).toBeOnTheScreen();
  });

  // The accent shows that the name is translated and not merely put in capitals: 'Serie A' alone
  // would become 'SERIE A'.
  test('the league band shows the name in capitals, translated', async () => {
    await desenhar(jogo({ league: { name: 'Serie A' } }));
    expect(screen.getByText('SÉRIE A')).toBeOnTheScreen();
  });

  // The markers W and U20 are cut from the end, also when both follow each other, as in 'Real
  // Madrid U20 W'. A W that opens the name belongs to it and stays, and so does one inside a word,
  // as in 'WANDERERS'.
  test.each([
    ['Celta W', 'Osasuna U20', 'Celta', 'Osasuna'],
    ['Real Madrid U20 W', 'WANDERERS', 'Real Madrid', 'WANDERERS'],
    ['W Connection', 'Osasuna', 'W Connection', 'Osasuna'],
  ])('%s / %s are shown as %s / %s', async (casa, fora, nomeCasa, nomeFora) => {
    const registro = jogo();
    // The away side is taken first, so this depends on the order of the participants in the
    // fixture. Spreading each one keeps its other fields, by which the header can still tell the
    // sides apart once the names are replaced.
    const [away, home] = registro.participants as Registro[];
    await desenhar({
      ...registro,
      participants: [
        { ...away, name: fora },
        { ...home, name: casa },
      ],
    });
    expect(texto(screen.getByTestId('nome-home'))).toBe(nomeCasa);
    expect(texto(screen.getByTestId('nome-away'))).toBe(nomeFora);
  });
});

describe('date strip', () => {
  // One kick-off, 2024-09-17 16:45, is written in four layouts. Portuguese puts the weekday after
  // the date and adds 'hrs.', French writes the time as '16 h 45', and Spanish joins the parts
  // with 'DE'.
  test.each<[Idioma, string]>([
    ['pt', '17 SETEMBRO 2024 - TERÇA - 16:45 hrs.'],
    ['fr', 'MARDI 17 SEPTEMBRE 2024 - 16 h 45'],
    ['en', 'TUESDAY 17 SEPTEMBER 2024 - 16:45'],
    ['es', 'MARTES 17 DE SEPTIEMBRE DE 2024 - 16:45'],
  ])('in %s', async (idioma, faixa) => {
    await desenhar(jogo(), idioma);
    expect(texto(screen.getByTestId('data-jogo'))).toBe(faixa);
  });

  // A minute before midnight is the sensitive moment: a time zone shift of even one hour forward
  // would move the strip to Sunday 2 February.
  test('the time is the one the service wrote, late at night included', async () => {
    await desenhar(jogo({ starting_at: '2025-02-01 23:59:00' }));
    expect(texto(screen.getByTestId('data-jogo'))).toBe('01 FEVEREIRO 2025 - SÁBADO - 23:59 hrs.');
  });

  // A date without a time counts as unreadable as well, so nothing is shown rather than a day with
  // a made-up hour. The strip itself stays in the tree, since its node is still found.
  test.each([['2024-09-17'], [null], ['']])('an unreadable kick-off (%p) leaves the strip empty', async (inicio) => {
    await desenhar(jogo({ starting_at: inicio }));
    expect(texto(screen.getByTestId('data-jogo'))).toBe('');
  });
});

// The second record has each field present but of the wrong type, which a check for null alone
// would let through: state is a text where an object is expected, and scores is an object where a
// list is expected.
describe('odd records never break the header', () => {
  test.each<[string, Registro]>([
    ['nothing at all', {}],
    [
      'fields of other types',
      { participants: 'x', scores: {}, state: 'FT', periods: null, round: 7, league: 'Serie A', starting_at: 3 },
    ],
  ])('%s', async (_caso, registro) => {
    await desenhar(registro);
    expect(texto(screen.getByTestId('placar'))).toBe(' X ');
    expect(texto(screen.getByTestId('nome-home'))).toBe('');
  });
});

test('a crest that cannot be loaded gives way to the fallback crest', async () => {
  await desenhar(jogo());
  expect(screen.getByTestId('escudo-home').props.source).toEqual([
    { uri: 'https://cdn.sportmonks.com/images/soccer/teams/4/36.png' },
  ]);
  // The image error is raised by hand because nothing is really loaded in the test. The fallback
  // applies to the crest that failed, so the away crest must keep its own address afterwards.
  await fireEvent(screen.getByTestId('escudo-home'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByTestId('escudo-home').props.source).toEqual([{ uri: settings.urlEscudoPadrao }]);
  expect(screen.getByTestId('escudo-away').props.source).toEqual([
    { uri: 'https://cdn.sportmonks.com/images/soccer/teams/11/459.png' },
  ]);
});
