/*
 * Checks the order in which the table is sought: live standings first, the season's only when the
 * live answer has no rows or is refused with a 403. Both addresses are registered where a test
 * must show which one was used. A live request that gets no answer, or a season answer with an
 * error status, rejects, so that a failure is not mistaken for an empty table.
 */
import { fakeHttp } from '../../platform/fakes';
import { GetTabela } from '../GetTabela';

const TEMPORADA = 28155;
const AO_VIVO = '/v3/football/standings/live/leagues/2';
const DA_TEMPORADA = `/v3/football/standings/seasons/${TEMPORADA}`;
/**
 * Shorter than `MENSAGEM_SEM_RESULTADO`, so an exact comparison with that text would not match;
 * the empty `data` is what shows there are no rows.
 */
const SEM_RESULTADO = { data: [], message: 'No result(s) found matching your request.' };

const linha = (id: number) => ({ id, participant: { name: `Clube ${id}` }, details: [] });

describe('GetTabela.getTabela', () => {
  test('live standings with rows are used as they come, without asking for the season', async () => {
    // Ids 3 and 1 are out of order and 9 is only in the season answer, so sorting or a wrong pick
    // would show.
    fakeHttp.on(AO_VIVO, { data: [linha(3), linha(1)] });
    fakeHttp.on(DA_TEMPORADA, { data: [linha(9)] });
    expect((await GetTabela.getTabela({ idLeague: 2, idSeason: TEMPORADA }))!.map((l) => l.id)).toEqual([3, 1]);
    expect(fakeHttp.sent(DA_TEMPORADA)).toHaveLength(0);
  });

  // With no rows on either side the result is an empty list, not the null of a league that is not
  // served.
  test.each<[string, unknown, unknown, number[]]>([
    ['live without "data"', { message: 'x' }, { data: [linha(2), linha(1)] }, [2, 1]],
    ['live "data" null', { data: null }, { data: [linha(2)] }, [2]],
    ['live no-result answer', SEM_RESULTADO, { data: [linha(5)] }, [5]],
    ['neither has data', SEM_RESULTADO, { data: null }, []],
  ])('%s: the season standings answer', async (_caso, vivo, temporada, ids) => {
    fakeHttp.on(AO_VIVO, vivo);
    fakeHttp.on(DA_TEMPORADA, temporada);
    expect((await GetTabela.getTabela({ idLeague: 2, idSeason: TEMPORADA }))!.map((l) => l.id)).toEqual(ids);
    expect(fakeHttp.sent(DA_TEMPORADA)).toHaveLength(1);
  });

  test('a failed live request fails the fetch', async () => {
    fakeHttp.on(AO_VIVO, () => new Error('offline'));
    await expect(GetTabela.getTabela({ idLeague: 2, idSeason: TEMPORADA })).rejects.toThrow('offline');
  });

  test('any league but 2 gives nothing without a request', async () => {
    await expect(GetTabela.getTabela({ idLeague: 1122, idSeason: TEMPORADA })).resolves.toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });
});

describe('answers with an error status', () => {
  const linha = { id: 1, participant_id: 303, position: 1, details: [] };

  test('live standings refused by the plan fall back to the season standings', async () => {
    fakeHttp.on(/standings\/live/, {
      status: 403,
      body: '{"message":"You do not have access to this endpoint","code":5007}',
    });
    // A pattern, because the season here is 25580 and `DA_TEMPORADA` holds 28155.
    fakeHttp.on(/standings\/seasons/, { data: [linha] });
    await expect(GetTabela.getTabela({ idLeague: 2, idSeason: 25580 })).resolves.toEqual([linha]);
  });

  test('a season answer with an error status fails instead of reading as an empty table', async () => {
    fakeHttp.on(/standings\/live/, { data: [] });
    // This body has no `data`, which would pass for an empty table if the status were ignored.
    fakeHttp.on(/standings\/seasons/, { status: 429, body: '{"message":"Too Many Attempts.","code":5003}' });
    await expect(GetTabela.getTabela({ idLeague: 2, idSeason: 25580 })).rejects.toThrow('HTTP 429');
  });
});
