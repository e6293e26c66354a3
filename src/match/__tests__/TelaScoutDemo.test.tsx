/*
 * Opens the match screen on one live match of the demo season and checks the header and the three
 * tabs against the demo's own answers. The expected names, goals and round are read from the demo
 * with the same fixed instant the screen is given, so few figures are written by hand. The test
 * then goes through the tabs in turn, each press coming before the queries that need that tab's
 * content.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { responderDemo } from '../../../demo/api';
import { IDS, usarTemporadaDemo } from '../../../test/demo';
import { abrirScout, texto } from '../__fixtures__/ajuda';
import { sobrenome } from '../../football/jogadores';

type J = Record<string, any>;

const AGORA = new Date('2031-03-05T15:07:00Z');

function doDemo(include: string): J {
  const url = new URL(
    `http://127.0.0.1:8787/v3/football/fixtures/${IDS.aoVivoSegundoTempo}?api_token=demo&include=${include}&timezone=UTC`,
  );
  return JSON.parse(responderDemo(url, AGORA).body).data;
}

// The date stands still at AGORA, while nextTick and setImmediate stay real, so work queued
// through them runs without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

// A match opened by its address alone names no clubs: the screen reads them from the record.
test.each([
  ['its clubs named', true],
  ['opened by its address alone', false],
])('a live match of the demo season, %s: header and the three tabs', async (_caso, comClubes) => {
  usarTemporadaDemo(AGORA);
  const jogo = doDemo('scores;participants;round');
  const time = (local: string) => jogo.participants.find((p: J) => p.meta.location === local);
  const gols = (local: string) =>
    jogo.scores.find((s: J) => s.description === 'CURRENT' && s.score.participant === local).score.goals;

  await abrirScout({
    idJogo: String(IDS.aoVivoSegundoTempo),
    idTimeHome: comClubes ? time('home').id : 0,
    idTimeAway: comClubes ? time('away').id : 0,
    idLeague: 2,
  });

  expect(await screen.findByTestId('cabecalho-scout')).toBeOnTheScreen();
  expect(texto(screen.getByTestId('nome-home'))).toBe(time('home').name);
  expect(texto(screen.getByTestId('nome-away'))).toBe(time('away').name);
  expect(texto(screen.getByTestId('placar'))).toBe(`${gols('home')} X ${gols('away')}`);
  expect(screen.getByText(`${jogo.round.name}ª rodada`)).toBeOnTheScreen();
  expect(screen.getByTestId('status')).toHaveTextContent('2º tempo');
  expect(texto(screen.getByTestId('minuto'))).toMatch(/^\d+ min\. /);
  // Month and year are fixed by AGORA; day, weekday and hour are checked by shape alone. The
  // weekday's letters include Ç and Á, as in TERÇA and SÁBADO.
  expect(texto(screen.getByTestId('data-jogo'))).toMatch(/^\d{2} MARÇO 2031 - [A-ZÇÁ]+ - \d{2}:\d{2} hrs\.$/);

  const eventos: J[] = doDemo('events.type;events.participant').events;
  // Sorts a copy, earliest minute first. Several events may share that minute, hence findAllByText
  // below.
  const primeiro = [...eventos].sort((a, b) => a.minute - b.minute)[0]!;
  expect(await screen.findAllByText(`${primeiro.minute} min.`)).not.toHaveLength(0);

  await fireEvent.press(screen.getByRole('tab', { name: 'Escalação' }));
  const lineups: J[] = doDemo('lineups.type;lineups.position').lineups;
  const goleiro = lineups.find((l) => l.team_id === time('away').id && l.type_id === 11)!;
  const titularesAway = await screen.findAllByTestId('no-campo-away');
  expect(titularesAway).toHaveLength(11);
  // The shirt number and surname are joined without a space, as the text of the two reads.
  expect(titularesAway.map((l) => texto(l))).toContain(`${goleiro.jersey_number}${sobrenome(goleiro.player_name)}`);

  await fireEvent.press(screen.getByRole('tab', { name: 'Estatísticas' }));
  expect(await screen.findByText(/ESTATÍSTICAS/)).toBeOnTheScreen();
  const linhas = screen.getAllByTestId('estatistica');
  expect(linhas.length).toBeGreaterThan(0);
  expect(within(linhas[0]!).getByTestId('valor-home')).toHaveTextContent(/^\d+$/);
});
