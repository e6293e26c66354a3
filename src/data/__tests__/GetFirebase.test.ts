/*
 * Exercises the reads GetFirebase makes from the document store: the season and league numbers,
 * three page links and the list of draw matches. Tests write into the fake store first and then
 * call the method, so the stored value alone decides between a result and a rejection.
 */
import { fakeStore } from '../../platform/fakes';
import { GetFirebase } from '../GetFirebase';

/**
 * Replaces the whole document, so a field left out of the argument is truly missing.
 */
function liga(campos: Record<string, unknown>) {
  fakeStore.documents.quorvin!.dados_league = campos;
}

describe('getFirebase', () => {
  // Identifiers are stored as text and read as whole decimal numbers. Leading zeros and a plus
  // sign are allowed: "0023" is 23 and "+654" is 654.
  test.each([
    ['25580', '2', [25580, 2]],
    ['0023', '+654', [23, 654]],
  ])('season %p and league %p give %p, season first', async (idSeason, idLeague, esperado) => {
    liga({ id_season: idSeason, id_league: idLeague });
    await expect(GetFirebase.getFirebase()).resolves.toEqual(esperado);
  });

  // Plain Number() would let several of these through: "0x63EC" is 25580, "2e4" is 20000, and
  // "9007199254740993" silently rounds to ...992.
  test.each([
    ['a number instead of a text', 25580],
    ['a decimal fraction', '25580.5'],
    ['blanks around', ' 25580'],
    ['hexadecimal', '0x63EC'],
    ['exponent', '2e4'],
    ['empty text', ''],
    ['beyond safe integers', '9007199254740993'],
    ['null', null],
  ])('fails on %s', async (_caso, idSeason) => {
    liga({ id_season: idSeason, id_league: '2' });
    // The league is valid, so the error must name the season field.
    await expect(GetFirebase.getFirebase()).rejects.toThrow(/id_season/);
  });

  test.each([
    ['the document is missing', () => delete fakeStore.documents.quorvin!.dados_league],
    ['a field is missing', () => liga({ id_season: '25580' })],
  ])('fails when %s', async (_caso, preparar) => {
    preparar();
    await expect(GetFirebase.getFirebase()).rejects.toThrow();
  });
});

describe('link reads', () => {
  const leituras = [
    ['urlNoticias', () => GetFirebase.urlNoticias(), 'quorvin', 'url_noticias'],
    ['urlVideos', () => GetFirebase.urlVideos(), 'quorvin', 'url_videos'],
    ['urlOndeAssistir', () => GetFirebase.urlOndeAssistir(), 'futebol', 'url_onde_assistir'],
  ] as const;

  test.each(leituras)('%s reads the store afresh on every call', async (_nome, ler, colecao, campo) => {
    fakeStore.documents[colecao]!.pagina_web![campo] = 'https://a.example/1';
    await expect(ler()).resolves.toBe('https://a.example/1');
    // Changing the store between two calls exposes a cached link, which would still end in 1.
    fakeStore.documents[colecao]!.pagina_web![campo] = 'https://a.example/2';
    await expect(ler()).resolves.toBe('https://a.example/2');
  });

  test.each(leituras)('%s fails on a value that is not a text', async (_nome, ler, colecao, campo) => {
    fakeStore.documents[colecao]!.pagina_web![campo] = { url: 'https://a.example' };
    await expect(ler()).rejects.toThrow(campo);
  });
});

describe('sorteioJogos', () => {
  test('gives the draw list as stored', async () => {
    fakeStore.documents.copa_brasil = { sorteio_jogos_id: { jogos: [19000001, 19000002] } };
    await expect(GetFirebase.sorteioJogos()).resolves.toEqual([19000001, 19000002]);
  });

  // A comma-separated text is not split into a list, and a missing field is not taken as an empty
  // draw.
  test.each([
    ['not a list', { jogos: '19000001,19000002' }],
    ['missing', {}],
  ])('fails when the field is %s', async (_caso, documento) => {
    fakeStore.documents.copa_brasil = { sorteio_jogos_id: documento };
    await expect(GetFirebase.sorteioJogos()).rejects.toThrow();
  });
});
