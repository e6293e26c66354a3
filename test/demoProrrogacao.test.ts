// The demo service's wait for extra time: a match in play held at the end of its 90 minutes
// ("BREAK"), as the switch on /demo-estado sets it, and read by the app as a card reads it.
import type { ServerResponse } from 'node:http';
import { timeInZone } from '../contract/zones';
import { IDS, jogoParaProrrogacao, responderDemo } from '../demo/api';
import { ChaveEstados } from '../demo/estados';
import { MetodosJsonFutebol } from '../src/football/MetodosJsonFutebol';
import { IN_PLAY, StatusJogoFutebol } from '../src/football/StatusJogoFutebol';

/**
 * Holds a live fixture at the end of its 90 minutes by passing its id in a set to the demo
 * service, then checks the record the service gives back. The first group calls the service
 * directly and reads state, periods and score with the app's own classes. The second drives the
 * switch that keeps such a set, through a hand-made response object. Both work from one fixed
 * moment, except the test that walks through the hours of a day.
 */
type J = Record<string, any>;

const AGORA = new Date('2031-03-05T15:07:00Z');
const BASE = 'http://127.0.0.1:8787';
const INC = 'scores;participants;state;periods;events.type';
const EM_JOGO = [IDS.aoVivoPrimeiroTempo, IDS.aoVivoIntervalo, IDS.aoVivoSegundoTempo, IDS.aoVivoAcrescimos];

/**
 * Calls the service function directly, so the host in the address is never contacted. Leaving the
 * set out asks for the plain season with nothing held.
 */
function pedir(caminho: string, antesDaProrrogacao?: ReadonlySet<number>, agora = AGORA): J {
  return JSON.parse(responderDemo(new URL(BASE + caminho), agora, { antesDaProrrogacao }).body);
}
const aoVivo = (espera?: ReadonlySet<number>, inplay = false, agora = AGORA) =>
  pedir(`/v3/football/livescores${inplay ? '/inplay' : ''}?api_token=demo&include=${INC}`, espera, agora).data as J[];
const porId = (id: number, espera?: ReadonlySet<number>, agora = AGORA) =>
  pedir(`/v3/football/fixtures/${id}?api_token=demo&include=${INC}`, espera, agora).data as J;
/**
 * Reads the CURRENT entry for one side; a record without that entry throws here, which fails the
 * test.
 */
const gols = (f: J, local: string) =>
  f.scores.find((s: J) => s.description === 'CURRENT' && s.score.participant === local).score.goals as number;

describe('a match held in the wait for extra time', () => {
  test.each(EM_JOGO)('fixture %i: BREAK after both halves, in the live lists, read as the app reads it', (id) => {
    const espera = new Set([id]);
    const f = porId(id, espera);
    // 113 minutes before 15:07 is 13:14. The seconds are cut off and written as ":00", so the
    // expected start falls on a whole minute.
    expect(f.state).toMatchObject({ id: 4, state: 'BREAK', developer_name: 'BREAK' });
    // Two halves, their added time and the break ago.
    expect(f.starting_at).toBe(timeInZone(AGORA.getTime() - 113 * 60_000, 'UTC').slice(0, 16) + ':00');
    // Minutes include added time and run on across the halves: 45 + 2 = 47, then 90 + 4 = 94.
    // Neither period may tick, since play has stopped.
    expect(f.periods.map((p: J) => [p.minutes, p.time_added, p.ticking])).toEqual([
      [47, 2, false],
      [94, 4, false],
    ]);
    // Every event of the 90 minutes has happened, and the score counts their goals.
    const golsDoJogo = f.events.filter((e: J) => ['GOAL', 'PENALTY'].includes(e.type.developer_name));
    expect(golsDoJogo.length).toBe(gols(f, 'home') + gols(f, 'away'));
    // Goals and other events from added time must not carry minutes such as 93.
    expect(f.events.every((e: J) => e.minute <= 90)).toBe(true);
    for (const inplay of [false, true]) expect(aoVivo(espera, inplay).map((x) => x.id)).toContain(id);

    expect(StatusJogoFutebol.statusInPlay(f.state.state)).toBe(IN_PLAY);
    expect(StatusJogoFutebol.statusTraducao(f.state.state, 'en')).toBe('awaiting extra time');
    // The clock text comes from the second period, and the double space before "+4" is part of
    // what is expected.
    expect(MetodosJsonFutebol.tempoJogo(f.periods)).toBe('94 min.  +4');
  });

  test('the other fixtures keep their own clock', () => {
    const espera = new Set([IDS.aoVivoIntervalo]);
    const semChave = aoVivo().filter((f) => f.id !== IDS.aoVivoIntervalo);
    const comChave = aoVivo(espera).filter((f) => f.id !== IDS.aoVivoIntervalo);
    // Both lists are built for the same moment, so whole records can be compared, not just their
    // states.
    expect(comChave).toEqual(semChave);
    // Asked without the set, the same fixture is back at half-time: the hold lives in the argument
    // and not in the service.
    expect(porId(IDS.aoVivoIntervalo).state.state).toBe('HT');
  });

  test('without a fixture named, one in play is taken, and a level one when there is one', () => {
    // Takes seven minutes past each hour of one UTC day, so the choice is tried against different
    // sets of live matches. Month 2 is March.
    for (let h = 0; h < 24; h++) {
      const agora = new Date(Date.UTC(2031, 2, 5, h, 7));
      const id = jogoParaProrrogacao(agora)!;
      const emJogo = (aoVivo(undefined, true, agora) as J[]).map((f) => f.id as number);
      expect(emJogo).toContain(id);
      const nivelado = (x: number) => {
        // The score is read with the fixture itself held, because holding moves it to the end of
        // its 90 minutes, where the score can differ from the live one.
        const f = porId(x, new Set([x]), agora);
        return gols(f, 'home') === gols(f, 'away');
      };
      // Hours in which no live match would end level only require that the pick is in play.
      if (emJogo.some(nivelado)) expect(nivelado(id)).toBe(true);
    }
  });
});

describe('the state switch', () => {
  type Resposta = { status: number; corpo: J };
  // Returns null when the switch does not take the request. The result is read straight after the
  // call, so the switch has to answer synchronously; writeHead returns the response so that end
  // can be chained to it.
  function pedirChave(chave: ChaveEstados, consulta: string): Resposta | null {
    const r: Resposta = { status: 0, corpo: {} };
    const res = {
      writeHead(status: number) {
        r.status = status;
        return res;
      },
      end(texto: string) {
        r.corpo = JSON.parse(texto);
      },
    } as unknown as ServerResponse;
    return chave.controlar(new URL(`${BASE}${consulta}`), res, AGORA) ? r : null;
  }

  test.each<[string, number, number[]]>([
    ['/demo-estado?estado=BREAK', 200, [jogoParaProrrogacao(AGORA)!]],
    [`/demo-estado?estado=BREAK&jogo=${IDS.aoVivoSegundoTempo}`, 200, [IDS.aoVivoSegundoTempo]],
    ['/demo-estado?estado=BREAK&jogo=123', 404, []],
    ['/demo-estado?estado=BREAK&jogo=1;2', 400, []],
    ['/demo-estado?estado=HT', 400, []],
    ['/demo-estado', 400, []],
  ])('%s answers %i and holds %j', (consulta, status, ids) => {
    // A new switch for each row, so a refused request must leave the set empty and not merely
    // unchanged from an earlier row.
    const chave = new ChaveEstados({});
    expect(pedirChave(chave, consulta)?.status).toBe(status);
    expect([...chave.antesDaProrrogacao()]).toEqual(ids);
  });

  test('holds several fixtures until told "nenhum", and leaves other paths alone', () => {
    const chave = new ChaveEstados({});
    pedirChave(chave, `/demo-estado?estado=BREAK&jogo=${IDS.aoVivoIntervalo}`);
    // The second request adds to the first, and the ids come back in the order they were asked
    // for.
    expect(pedirChave(chave, `/demo-estado?estado=BREAK&jogo=${IDS.aoVivoAcrescimos}`)?.corpo.jogos).toEqual([
      IDS.aoVivoIntervalo,
      IDS.aoVivoAcrescimos,
    ]);
    expect(pedirChave(chave, '/v3/football/livescores')).toBeNull();
    expect(pedirChave(chave, '/demo-estado?estado=nenhum')).toEqual({
      status: 200,
      corpo: { estado: 'nenhum', jogos: [] },
    });
    expect(chave.antesDaProrrogacao().size).toBe(0);
  });
});
