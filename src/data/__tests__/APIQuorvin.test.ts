/*
 * Checks what APIQuorvin sends and refuses, and how it derives zones and dates. Requests end in
 * fakeHttp, which records the addresses that the tests compare with literal strings. Clock and
 * device offset are fixed before every test, because the zone parameter and tomorrow's date come
 * from them; a test that needs another moment or offset changes them after that setup. Expected
 * zone offsets are read through Intl, independently of the code under test.
 */
import { APIQuorvin, IdentificadorInvalido, RespostaComErro } from '../APIQuorvin';
import { fakeDeviceZone, fakeHttp } from '../../platform/fakes';
import { settings } from '../../settings';
import { Timezone } from '../Timezone';

const T = settings.dataApiToken;
/**
 * Relations named from a parent that holds fixtures; INC names the same four from the fixture
 * itself. getJogosHoje expects both, as two include parameters.
 */
const FX = 'fixtures.scores;fixtures.participants;fixtures.state.type;fixtures.periods.type';
const INC = 'scores;participants;state.type;periods.type';

beforeEach(() => {
  fakeHttp.on(/.*/, { data: [] });
  // Fixed offset so the zone is known: UTC-03:00.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(180);
  // getJogosAmanha(2) gets no date here and counts from this moment to reach 2031-03-06. nextTick
  // and setImmediate stay real so that asynchronous work relying on them can finish while the
  // clock stands still.
  jest.useFakeTimers({ now: new Date(2031, 2, 5, 12, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 180 from getTimezoneOffset is -180 east, so hour -3, which has no row in the zone table; the
 * default name is therefore expected.
 */
const Z = 'America/Sao_Paulo';

// The whole string is compared, so parameter order counts too. Standings, top scorers and teams
// carry no timezone; the other rows do.
test.each<[string, () => Promise<unknown>, string]>([
  [
    'getJogosHoje',
    () => APIQuorvin.getJogosHoje('2031-03-05', 2),
    `/v3/football/fixtures/date/2031-03-05?api_token=${T}&include=${FX}&filters=fixtureLeagues:2&include=${INC}&timezone=${Z}`,
  ],
  [
    'getJogosAmanha',
    () => APIQuorvin.getJogosAmanha(2),
    `/v3/football/fixtures/date/2031-03-06?api_token=${T}&filters=fixtureLeagues:2&include=${INC};league&per_page=50&timezone=${Z}`,
  ],
  [
    'getJogosEmAndamento',
    () => APIQuorvin.getJogosEmAndamento(2),
    `/v3/football/livescores?api_token=${T}&filters=fixtureLeagues:2&include=${INC};events&timezone=${Z}`,
  ],
  [
    'getJogosTimes',
    () => APIQuorvin.getJogosTimes(25580),
    `/v3/football/seasons/25580?api_token=${T}&include=${FX}&timezone=${Z}`,
  ],
  [
    'getJogosFasePrimeiraFaseQuorvin',
    () => APIQuorvin.getJogosFasePrimeiraFaseQuorvin(25580),
    `/v3/football/stages/seasons/25580?api_token=${T}&include=fixtures.scores;fixtures.stage;fixtures.aggregate;fixtures.participants;fixtures.state.type;fixtures.periods.type&timezone=${Z}`,
  ],
  [
    'getJogosFaseSemiQuorvin',
    () => APIQuorvin.getJogosFaseSemiQuorvin(25580),
    `/v3/football/stages/seasons/25580?api_token=${T}&include=${FX}&timezone=${Z}`,
  ],
  ['getRodada', () => APIQuorvin.getRodada(25580), `/v3/football/rounds/seasons/25580?api_token=${T}&timezone=${Z}`],
  [
    'getJogosRodada',
    () => APIQuorvin.getJogosRodada(25580),
    `/v3/football/rounds/seasons/25580?api_token=${T}&include=${FX}&timezone=${Z}`,
  ],
  [
    'getTabelaAoVivo',
    () => APIQuorvin.getTabelaAoVivo(2),
    `/v3/football/standings/live/leagues/2?api_token=${T}&include=participant;details.type;form;group`,
  ],
  [
    'getTabela',
    () => APIQuorvin.getTabela(25580),
    `/v3/football/standings/seasons/25580?api_token=${T}&include=participant;group;details.type;form`,
  ],
  [
    'getArtilheiros',
    () => APIQuorvin.getArtilheiros(25580),
    `/v3/football/topscorers/seasons/25580?api_token=${T}&filters=seasontopscorerTypes:208&include=player;participant`,
  ],
  [
    'getAssistencias',
    () => APIQuorvin.getAssistencias(25580),
    `/v3/football/topscorers/seasons/25580?api_token=${T}&filters=seasontopscorerTypes:209&include=player;participant`,
  ],
  ['getListaTimes', () => APIQuorvin.getListaTimes(25580), `/v3/football/teams/seasons/25580?api_token=${T}`],
  [
    'getScoutJogo',
    () => APIQuorvin.getScoutJogo('19101799'),
    `/v3/football/fixtures/19101799?api_token=${T}&include=scores;participants;stage;aggregate;state.type;periods.type;round;venue;tvStations&timezone=${Z}`,
  ],
  [
    'getVisaoGeral',
    () => APIQuorvin.getVisaoGeral('19101799'),
    `/v3/football/fixtures/19101799?api_token=${T}&include=events.type;events.participant;events.period&timezone=${Z}`,
  ],
  [
    'getEscalacao',
    () => APIQuorvin.getEscalacao('19101799'),
    `/v3/football/fixtures/19101799?api_token=${T}&include=lineups.type;events.participant;coaches.teams;lineups.position;formations.participant&timezone=${Z}`,
  ],
  [
    'getEstatisticas',
    () => APIQuorvin.getEstatisticas('19101799'),
    `/v3/football/fixtures/19101799?api_token=${T}&include=statistics.type&timezone=${Z}`,
  ],
])('%s sends exactly one GET to its address', async (_name, send, path) => {
  await send();
  expect(fakeHttp.requests).toEqual([settings.dataBaseUrl + path]);
});

// GetTimes passes undefined for the first page and numbers the later ones from 2, so only those
// may carry the parameter.
test('a later page of the teams adds only the page parameter', async () => {
  await APIQuorvin.getListaTimes(25580, 2);
  expect(fakeHttp.requests).toEqual([`${settings.dataBaseUrl}/v3/football/teams/seasons/25580?api_token=${T}&page=2`]);
});

// These values would land in the address: '1/../../teams' would change the route and '1?include=x'
// would add a parameter.
test.each<[string, () => Promise<unknown>]>([
  ['a fixture id with a path', () => APIQuorvin.getScoutJogo('1/../../teams')],
  ['a fixture id with a query', () => APIQuorvin.getVisaoGeral('1?include=x')],
  ['an empty fixture id', () => APIQuorvin.getEstatisticas('')],
  ['a negative season', () => APIQuorvin.getTabela(-1)],
  ['a fractional league', () => APIQuorvin.getJogosEmAndamento(2.5)],
  ['a date that is no date', () => APIQuorvin.getJogosHoje('2031-03-05&x=1', 2)],
])('%s is refused without sending anything', async (_name, send) => {
  // The refusal has to arrive as a rejected promise; a throw during the call itself would happen
  // before expect could look at it.
  await expect(send()).rejects.toThrow();
  expect(fakeHttp.requests).toEqual([]);
});

test('identifier errors say what is wrong', async () => {
  // Given an error object, toThrow compares the message, not the class.
  await expect(APIQuorvin.getScoutJogo('abc')).rejects.toThrow(new IdentificadorInvalido('fixture id'));
});

test('the zone is taken per request', async () => {
  await APIQuorvin.getJogosEmAndamento(2);
  // -330 means 330 minutes east: 5.5 hours truncates to row 5, Asia/Calcutta, which stands at
  // exactly 330, so the table's name is sent. A zone computed once and kept would repeat the first
  // name.
  (Date.prototype.getTimezoneOffset as jest.Mock).mockReturnValue(-330);
  await APIQuorvin.getJogosEmAndamento(2);
  expect(fakeHttp.requests.map((r) => new URL(r).searchParams.get('timezone'))).toEqual([Z, 'Asia/Calcutta']);
});

describe('time-zone names', () => {
  test.each<[string, number, string]>([
    ['UTC-10:00', -600, 'Pacific/Rarotonga'],
    ['UTC-03:00', -180, 'America/Sao_Paulo'],
    ['UTC-03:30', -210, 'America/Sao_Paulo'],
    ['UTC-09:30', -570, 'America/Adak'],
    ['UTC+05:30', 330, 'Asia/Calcutta'],
    ['UTC+12:45', 765, 'Pacific/Kwajalein'],
    ['UTC+00:00', 0, 'Atlantic/St_Helena'],
    ['UTC-00:30', -30, 'Atlantic/St_Helena'],
    ['UTC-12:00', -720, 'America/Sao_Paulo'],
    ['UTC+14:00', 840, 'Pacific/Kiritimati'],
    ['UTC+15:00', 900, 'America/Sao_Paulo'],
    ['UTC-11:00', -660, 'Pacific/Pago_Pago'],
  ])('%s gives %s', (_label, minutes, zone) => {
    // Truncation goes toward zero: -570 is -9.5 hours and uses row -9, -30 uses row 0, and 765
    // uses row 12. Hours without a row, such as -3, -12 and 15, give the default.
    expect(Timezone.zonaParaOffset(minutes)).toBe(zone);
  });
});

/** A zone's offset in minutes east at a moment, read from the zone's own "GMT-08:00" label. */
function offsetEm(zona: string, momento: Date): number {
  const rotulo = new Intl.DateTimeFormat('en-US', { timeZone: zona, timeZoneName: 'longOffset' })
    .formatToParts(momento)
    .find((p) => p.type === 'timeZoneName')!.value;
  const [, sinal, h, m] = /^GMT(?:([+-])(\d\d):(\d\d))?$/.exec(rotulo)!;
  // A bare "GMT" has no sign group and yields 0; "GMT-03:30" yields -(3 * 60 + 30) = -210.
  return sinal ? (sinal === '-' ? -1 : 1) * (Number(h) * 60 + Number(m)) : 0;
}

describe('the zone a device sends', () => {
  // The seasons are the northern ones, even for rows such as Australia/Adelaide, where January is
  // summer.
  const INVERNO = 'January';
  const VERAO = 'July';
  const MOMENTOS = { January: new Date(Date.UTC(2031, 0, 15, 12)), July: new Date(Date.UTC(2031, 6, 15, 12)) };

  // Device zone, moment, zone sent: the table's name where it is at the device's offset now.
  test.each<[string, keyof typeof MOMENTOS, string]>([
    ['America/Sao_Paulo', INVERNO, 'America/Sao_Paulo'],
    ['Asia/Kolkata', VERAO, 'Asia/Calcutta'],
    ['Pacific/Rarotonga', INVERNO, 'Pacific/Rarotonga'],
    ['Europe/London', INVERNO, 'Atlantic/St_Helena'],
    ['Europe/London', VERAO, 'Africa/Tunis'],
    ['America/Los_Angeles', VERAO, 'America/Los_Angeles'],
    ['America/Anchorage', VERAO, 'America/Anchorage'],
    ['America/Denver', VERAO, 'America/Managua'],
    // Northern winter: the -7, -8 and -9 rows are an hour behind.
    ['America/Los_Angeles', INVERNO, 'America/Los_Angeles'],
    ['America/Denver', INVERNO, 'America/Denver'],
    ['America/Anchorage', INVERNO, 'America/Anchorage'],
    // Half-hour and three-quarter zones.
    ['America/St_Johns', INVERNO, 'America/St_Johns'],
    ['America/St_Johns', VERAO, 'America/St_Johns'],
    ['Asia/Tehran', VERAO, 'Asia/Tehran'],
    ['Asia/Kabul', INVERNO, 'Asia/Kabul'],
    ['Asia/Kathmandu', INVERNO, 'Asia/Kathmandu'],
    ['Asia/Yangon', VERAO, 'Asia/Yangon'],
    ['Australia/Adelaide', INVERNO, 'Australia/Adelaide'],
    ['Australia/Darwin', VERAO, 'Australia/Darwin'],
  ])('%s in %s sends %s', (zona, mes, esperada) => {
    const momento = MOMENTOS[mes];
    fakeDeviceZone.name = zona;
    const offset = offsetEm(zona, momento);
    // getTimezoneOffset counts west as positive, hence the minus. Name and offset must describe
    // the same device: Denver in January is at -420, row -7 is Los Angeles, then at -480, so the
    // device's own name is sent.
    (Date.prototype.getTimezoneOffset as jest.Mock).mockReturnValue(-offset);
    expect(Timezone.timeZoneUTC(momento)).toBe(esperada);
    // Whichever name is chosen must stand at the device's offset at that moment, or kick-off times
    // would be shifted.
    expect(offsetEm(esperada, momento)).toBe(offset);
  });

  test('without a zone name from the device the table decides', () => {
    (Date.prototype.getTimezoneOffset as jest.Mock).mockReturnValue(480);
    // -480 leads to America/Anchorage, which stands at -540 in January, so the table's name is
    // kept only when deviceTimeZone gives nothing. A name kept from the rows above would be
    // returned instead.
    expect(Timezone.timeZoneUTC(new Date(Date.UTC(2031, 0, 15, 12)))).toBe('America/Anchorage');
  });

  test('a device in Los Angeles in winter asks for a zone at -8', async () => {
    // The request takes its zone from the current clock, not from an argument, so the winter
    // moment has to be the system time.
    jest.setSystemTime(new Date(Date.UTC(2031, 0, 15, 20)));
    fakeDeviceZone.name = 'America/Los_Angeles';
    (Date.prototype.getTimezoneOffset as jest.Mock).mockReturnValue(480);
    await APIQuorvin.getJogosEmAndamento(2);
    const zona = new URL(fakeHttp.requests[0]!).searchParams.get('timezone')!;
    expect(offsetEm(zona, new Date())).toBe(-480);
  });
});

describe('tomorrow', () => {
  test.each<[string, Date, string, [number, number, number]]>([
    ['31 December', new Date(2030, 11, 31, 23, 59), '2031-01-01', [1, 1, 2031]],
    ['28 February of a leap year', new Date(2032, 1, 28), '2032-02-29', [29, 2, 2032]],
    ['29 February', new Date(2032, 1, 29), '2032-03-01', [1, 3, 2032]],
    ['28 February of a common year', new Date(2031, 1, 28), '2031-03-01', [1, 3, 2031]],
    ['30 April', new Date(2031, 3, 30), '2031-05-01', [1, 5, 2031]],
    ['5 March 2031', new Date(2031, 2, 5), '2031-03-06', [6, 3, 2031]],
    ['9 October 2031', new Date(2031, 9, 9), '2031-10-10', [10, 10, 2031]],
    ['8 September 2031', new Date(2031, 8, 8), '2031-09-09', [9, 9, 2031]],
    ['31 August 2031', new Date(2031, 7, 31), '2031-09-01', [1, 9, 2031]],
  ])('after %s', (_label, today, text, [day, month, year]) => {
    expect(APIQuorvin.getData(today)).toBe(text);
    // The three getters receive today but return parts of the following day, with the month
    // counted from 1, unlike in the Date constructor.
    expect([APIQuorvin.getDia(today), APIQuorvin.getMes(today), APIQuorvin.getAno(today)]).toEqual([day, month, year]);
  });

  test('midnight passing while the date is being written does not mix two days', () => {
    // Every reading of the clock after the first one is past midnight.
    const Relogio = Date;
    // The first reading gives 30 December 23:59:59.999 and later ones 31 December 00:00. Tomorrow
    // by the first is 2031-12-31; a part taken from a later reading would belong to 2032-01-01.
    let leituras = 0;
    const momento = () =>
      (++leituras === 1 ? new Relogio(2031, 11, 30, 23, 59, 59, 999) : new Relogio(2031, 11, 31, 0, 0, 0, 0)).getTime();
    // Only construction without arguments and now() count as readings of the clock; dates built
    // from a value keep that value.
    class DataQueAvanca extends Relogio {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(momento());
        else super(...(args as [number]));
      }
      static now() {
        return momento();
      }
    }
    global.Date = DataQueAvanca as DateConstructor;
    try {
      expect(APIQuorvin.getData()).toBe('2031-12-31');
    } finally {
      // Put back even when the expectation fails, so that the replaced clock ends with this block.
      global.Date = Relogio;
    }
    expect(leituras).toBeGreaterThan(0);
  });

  test('today is the local date', () => {
    // At 23:30 in a zone such as UTC-03:00 the UTC date is already the 10th, so a date taken from
    // UTC would fail there.
    expect(APIQuorvin.getHoje(new Date(2031, 0, 9, 23, 30))).toBe('2031-01-09');
  });
});

describe('answers with an error status', () => {
  test.each([401, 403, 404, 429, 500])('HTTP %p fails the request without naming the address', async (status) => {
    fakeHttp.on(/livescores/, { status, body: '{"message":"Unauthenticated.","code":5001}' });
    // The rejection becomes an ordinary value; if the call succeeded, the answer itself would land
    // here and fail the class check.
    const erro = await APIQuorvin.getJogosEmAndamento(2).catch((e: Error) => e);
    // GetTabela recognises this class to fall back on the season's standings, so a plain Error
    // would not do.
    expect(erro).toBeInstanceOf(RespostaComErro);
    expect(String((erro as Error).message)).not.toContain(T);
  });

  // An empty result is no error at this level; callers such as GetTabela read the body with
  // regraDados.
  test('the no-result answer comes with HTTP 200 and is handed back', async () => {
    fakeHttp.on(/livescores/, { status: 200, body: '{"data":[],"message":"No result(s) found"}' });
    await expect(APIQuorvin.getJogosEmAndamento(2)).resolves.toMatchObject({ status: 200 });
  });
});
