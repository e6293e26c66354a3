// The one table of request shapes binds three parties: the app writes each address from its row,
// the gateway lets through exactly what the rows describe, and the demo service answers the rows'
// paths. Every row goes through all three here, and an edited row moves all three together.
import type { HttpResponse } from '../src/platform/http';

/**
 * Type-only references, erased on compiling, so nothing here loads the app or the table early;
 * carregar loads them itself, over the table it is given.
 */
type Api = typeof import('../src/data/APIQuorvin').APIQuorvin;
type Shapes = typeof import('../contract/shapes');

const ZONA = 'America/Sao_Paulo';
const AGORA = new Date('2031-03-05T15:07:00Z');

/** Each shape's request method of the app, with the demo season's ids. */
function chamadas(ids: {
  season: number;
  league: number;
  jogo: number;
}): [string, (api: Api) => Promise<HttpResponse>][] {
  // The names must match the table's row names one for one, since the row test compares both lists
  // sorted. A row added to the table without an entry here fails that test, and so does an entry
  // left behind after its row is gone.
  return [
    ['today', (api) => api.getJogosHoje('2031-03-05', ids.league)],
    ['tomorrow', (api) => api.getJogosAmanha(ids.league)],
    ['live', (api) => api.getJogosEmAndamento(ids.league)],
    ['seasonFixtures', (api) => api.getJogosTimes(ids.season)],
    ['stagesGroup', (api) => api.getJogosFasePrimeiraFaseQuorvin(ids.season)],
    ['stagesKnockout', (api) => api.getJogosFaseSemiQuorvin(ids.season)],
    ['rounds', (api) => api.getRodada(ids.season)],
    ['roundFixtures', (api) => api.getJogosRodada(ids.season)],
    ['liveStandings', (api) => api.getTabelaAoVivo(ids.league)],
    ['standings', (api) => api.getTabela(ids.season)],
    ['topScorers', (api) => api.getArtilheiros(ids.season)],
    ['topAssists', (api) => api.getAssistencias(ids.season)],
    ['teams', (api) => api.getListaTimes(ids.season)],
    ['matchHeader', (api) => api.getScoutJogo(ids.jogo)],
    ['matchEvents', (api) => api.getVisaoGeral(ids.jogo)],
    ['matchLineups', (api) => api.getEscalacao(ids.jogo)],
    ['matchStatistics', (api) => api.getEstatisticas(ids.jogo)],
  ];
}

type Partes = {
  shapes: Shapes;
  api: Api;
  readRequest: typeof import('../gateway/src/shapes').readRequest;
  responderDemo: typeof import('../demo/api').responderDemo;
  ids: { season: number; league: number; jogo: number };
  fakeHttp: typeof import('../src/platform/fakes').fakeHttp;
  token: string;
};

/* eslint-disable @typescript-eslint/no-require-imports -- loaded anew, over the table given */
/** The app, the gateway's allowlist and the demo service, loaded over the given table. */
function carregar(editar?: (shapes: Shapes) => void): Partes {
  let partes!: Partes;
  // A fresh module registry makes the app, the gateway and the demo service share one copy of the
  // table within this call, while sets loaded earlier keep theirs. That lets a test hold an
  // unedited set and an edited one side by side. The callback runs at once, so partes is filled
  // before the return.
  jest.isolateModules(() => {
    if (editar) {
      // doMock, unlike jest.mock, is not hoisted, so its factory can use editar. It has to be
      // registered before the requires below, or the parts would load the unedited table.
      jest.doMock('../contract/shapes', () => {
        const real = jest.requireActual<Shapes>('../contract/shapes');
        // A spread alone would share the row objects, and editar would change the real ones; the
        // deep clone gives it rows of its own. The module's functions, such as rows and addressOf,
        // come over with the spread.
        const copia = { ...real, SHAPES: structuredClone(real.SHAPES) } as Shapes;
        editar(copia);
        return copia;
      });
    }
    const demo = require('../demo/api') as typeof import('../demo/api');
    partes = {
      shapes: require('../contract/shapes'),
      api: require('../src/data/APIQuorvin').APIQuorvin,
      readRequest: require('../gateway/src/shapes').readRequest,
      responderDemo: demo.responderDemo,
      ids: { season: demo.DEMO_SEASON_ID, league: demo.DEMO_LEAGUE_ID, jogo: demo.IDS.aoVivoSegundoTempo },
      fakeHttp: require('../src/platform/fakes').fakeHttp,
      token: require('../src/settings').settings.dataApiToken,
    };
  });
  // Drops the mock so that a later carregar() without an edit gets the real table. Modules already
  // loaded keep the edited copy.
  jest.dontMock('../contract/shapes');
  return partes;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The address the app sends for one shape: path and query, as the gateway receives it. */
async function enderecoDoApp(p: Partes, chamar: (api: Api) => Promise<HttpResponse>): Promise<string> {
  // The list of requests grows with each call on the same set, so its length beforehand is the
  // index of the request that chamar is about to send.
  const antes = p.fakeHttp.requests.length;
  p.fakeHttp.on(/.*/, { data: [] });
  await chamar(p.api);
  const enviado = new URL(p.fakeHttp.requests[antes]!);
  return enviado.pathname + enviado.search;
}

/**
 * The host is arbitrary, as the app's own was cut off in enderecoDoApp. The token is the one from
 * the app's settings, so the service accepts the key that the address carries.
 */
function doDemo(p: Partes, endereco: string) {
  return p.responderDemo(new URL(`http://demo.test${endereco}`), AGORA, { token: p.token });
}

beforeEach(() => {
  // UTC-03:00, so the app sends the zone of the table's -3 row.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(180);
});

afterEach(() => jest.restoreAllMocks());

test('every row: the app sends it, the gateway reads it as that shape, the demo service answers it', async () => {
  const p = carregar();
  const feitas = chamadas(p.ids);
  expect(feitas.map(([nome]) => nome).sort()).toEqual(
    p.shapes
      .rows(p.shapes.SHAPES)
      .map(([nome]) => nome)
      .sort(),
  );
  for (const [nome, chamar] of feitas) {
    const endereco = await enderecoDoApp(p, chamar);
    const lido = p.readRequest(endereco);
    // The row's name sits on both sides so that a failure says which row broke; if the gateway
    // refused the address, its whole refusal is shown in place of the shape.
    expect({ nome, shape: 'shape' in lido ? lido.shape : lido }).toEqual({ nome, shape: nome });
    if (!('shape' in lido)) continue;
    expect(lido.appKey).toBe(p.token);
    if (lido.params.zone !== undefined) expect(lido.params.zone).toBe(ZONA);
    // The gateway's own reading of the address writes the same address again.
    const row = p.shapes.SHAPES[lido.shape];
    expect(p.shapes.addressOf(row, lido.params, p.token)).toBe(endereco);
    const resposta = doDemo(p, endereco);
    expect({ nome, status: resposta.status }).toEqual({ nome, status: 200 });
    expect(JSON.parse(resposta.body).rate_limit.requested_entity).toBe(row.entity);
  }
});

describe('an edited row moves the app, the gateway and the demo service together', () => {
  test('an include: the app sends the new one, the gateway takes it and refuses the old', async () => {
    const antes = carregar();
    const velho = await enderecoDoApp(antes, (api) => api.getEstatisticas(antes.ids.jogo));
    const p = carregar((s) => {
      // The cast lifts the table's readonly type. The edit relies on include being the first query
      // pair of this row: index 0 is replaced whole, name and value.
      (s.SHAPES.matchStatistics.query as unknown as [string, string][])[0] = ['include', 'statistics.type;periods'];
    });
    const novo = await enderecoDoApp(p, (api) => api.getEstatisticas(p.ids.jogo));
    expect(novo).toBe(velho.replace('include=statistics.type&', 'include=statistics.type;periods&'));
    expect(p.readRequest(novo)).toMatchObject({ shape: 'matchStatistics' });
    // The path is still known and only the query differs, hence 400; a path that matches no row
    // gives 404, as the next test shows.
    expect(p.readRequest(velho)).toMatchObject({ status: 400 });
    expect(antes.readRequest(novo)).toMatchObject({ status: 400 });
    expect(doDemo(p, novo).status).toBe(200);
  });

  test('a path: the app sends to the new path, the gateway and the demo service route it, the old path is gone', async () => {
    const antes = carregar();
    const velho = await enderecoDoApp(antes, (api) => api.getTabelaAoVivo(antes.ids.league));
    const p = carregar((s) => {
      (s.SHAPES.liveStandings as { path: string }).path = '/v3/football/standings/live/{league}';
    });
    const novo = await enderecoDoApp(p, (api) => api.getTabelaAoVivo(p.ids.league));
    expect(novo).toBe(velho.replace('/live/leagues/', '/live/'));
    expect(p.readRequest(novo)).toMatchObject({ shape: 'liveStandings', params: { league: String(p.ids.league) } });
    expect(p.readRequest(velho)).toMatchObject({ status: 404 });
    expect(doDemo(p, novo).status).toBe(200);
    // A 200 alone could also be an empty answer, so the rows are counted to show that the new path
    // reaches the live table.
    expect(JSON.parse(doDemo(p, novo).body).data.length).toBeGreaterThan(0);
    expect(doDemo(p, velho).status).toBe(404);
    // The unedited service does not know the new path, which shows that the 200 above came from
    // the edit.
    expect(doDemo(antes, novo).status).toBe(404);
  });
});
