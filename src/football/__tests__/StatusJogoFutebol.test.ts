/*
 * Pins the status texts and the in-play test to literal values, so that a changed word or state
 * code shows up as a failure. Whole rows are compared first, then inputs that must give no text,
 * and then sweeps over the exported code lists look for gaps and for texts left in the wrong
 * language. The last group checks the in-play answer, which comes from a set separate from the
 * text table; a code can therefore have a text and still not be in play.
 */
import type { Idioma } from '../../l10n/AppLocalizations';
import { CODIGOS_EM_JOGO, CODIGOS_STATUS, StatusJogoFutebol as S } from '../StatusJogoFutebol';

/**
 * The order matters: the expected rows below list their texts as pt, en, es, fr and are compared
 * by position.
 */
const IDIOMAS: Idioma[] = ['pt', 'en', 'es', 'fr'];

test('the table knows 24 state codes, 8 of them in play', () => {
  // A Set counts distinct codes, so a code written twice does not raise the number.
  expect(new Set(CODIGOS_STATUS).size).toBe(24);
  expect(new Set(CODIGOS_EM_JOGO).size).toBe(8);
  // Subset check in which order plays no part: an in-play code without a row in the table would
  // fail here.
  expect(CODIGOS_STATUS).toEqual(expect.arrayContaining(CODIGOS_EM_JOGO));
});

// Whole rows, in pt, en, es, fr: the periods, breaks and ends a card shows, and the matches stopped or called off.
test.each<[string, [string, string, string, string]]>([
  ['INPLAY_1ST_HALF', ['1º tempo', '1st half', 'primer tiempo', '1re mi-temps']],
  ['HT', ['intervalo', 'half-time', 'descanso', 'mi-temps']],
  ['INPLAY_2ND_HALF', ['2º tempo', '2nd half', 'segundo tiempo', '2e mi-temps']],
  ['FT', ['encerrado', 'full time', 'finalizado', 'terminé']],
  ['INPLAY_ET', ['1º tempo prorrogação', 'extra time, 1st half', 'prórroga, 1.er tiempo', 'prolongation, 1re période']],
  [
    'EXTRA_TIME_BREAK',
    ['intervalo da prorrogação', 'extra-time break', 'descanso de la prórroga', 'pause de la prolongation'],
  ],
  [
    'INPLAY_ET_2ND_HALF',
    ['2º tempo prorrogação', 'extra time, 2nd half', 'prórroga, 2.º tiempo', 'prolongation, 2e période'],
  ],
  ['AET', ['fim da prorrogação', 'after extra time', 'tras la prórroga', 'après prolongation']],
  // Waiting for extra time, not for penalties.
  ['BREAK', ['aguardando prorrogação', 'awaiting extra time', 'antes de la prórroga', 'avant la prolongation']],
  ['PEN_BREAK', ['aguardando pênaltis', 'awaiting penalties', 'esperando penaltis', 'avant les tirs au but']],
  ['INPLAY_PENALTIES', ['pênaltis', 'penalty shootout', 'tanda de penaltis', 'tirs au but']],
  ['FT_PEN', ['pênaltis encerrados', 'after penalties', 'tras los penaltis', 'après tirs au but']],
  ['POSTPONED', ['adiado', 'postponed', 'aplazado', 'reporté']],
  ['SUSPENDED', ['suspenso', 'suspended', 'suspendido', 'suspendu']],
  ['CANCELLED', ['cancelado', 'cancelled', 'cancelado', 'annulé']],
  ['ABANDONED', ['abandonado', 'abandoned', 'abandonado', 'arrêté']],
  ['INTERRUPTED', ['interrompido', 'interrupted', 'interrumpido', 'interrompu']],
  ['TBA', ['aguardando data', 'date to be confirmed', 'fecha por definir', 'date à confirmer']],
  ['WO', ['wo', 'walkover', 'incomparecencia', 'forfait']],
  ['DELAYED', ['atrasado', 'delayed', 'retrasado', 'retardé']],
  ['AWARDED', ['decidindo vencedor', 'awarded', 'en los despachos', 'sur tapis vert']],
  ['AWAITING_UPDATES', ['AGUARDANDO DEFINIÇÕES', 'to be confirmed', 'por confirmar', 'à confirmer']],
  ['PENDING', ['AGUARDANDO DEFINIÇÕES', 'to be confirmed', 'por confirmar', 'à confirmer']],
])('%s', (codigo, esperado) => {
  expect(IDIOMAS.map((idioma) => S.statusTraducao(codigo, idioma))).toEqual(esperado);
});

// Matching is exact. Lower case or a blank at the end makes a code unknown, and NS is expected to
// give the same empty text as an unknown code.
test.each<[string, string]>([
  ['NS', ''],
  ['ht', ''],
  ['INPLAY_1ST_HALF ', ''],
  ['', ''],
])('%j gives %j in every language', (codigo, esperado) => {
  expect(IDIOMAS.map((idioma) => S.statusTraducao(codigo, idioma))).toEqual(IDIOMAS.map(() => esperado));
});

test('every known code other than NS has a text in every language', () => {
  for (const codigo of CODIGOS_STATUS.filter((c) => c !== 'NS')) {
    for (const idioma of IDIOMAS) expect(S.statusTraducao(codigo, idioma)).not.toBe('');
  }
});

test('no status text is a code, nor a Portuguese text left in another language', () => {
  const textos = CODIGOS_STATUS.flatMap((codigo) => IDIOMAS.map((idioma) => S.statusTraducao(codigo, idioma)));
  expect(textos.filter((t) => t.includes('_'))).toEqual([]);
  // Rows with an empty Portuguese text are left out, since their equally empty texts in other
  // languages would count as untranslated.
  const iguaisAoPortugues = CODIGOS_STATUS.filter((codigo) => {
    const pt = S.statusTraducao(codigo, 'pt');
    return pt !== '' && (['en', 'es', 'fr'] as const).some((idioma) => S.statusTraducao(codigo, idioma) === pt);
  });
  // Words that Spanish writes as Portuguese does.
  expect(iguaisAoPortugues).toEqual(['CANCELLED', 'ABANDONED']);
});

describe('statusInPlay', () => {
  test.each([
    'INPLAY_1ST_HALF',
    'HT',
    'BREAK',
    'INPLAY_ET',
    'INPLAY_PENALTIES',
    'INPLAY_2ND_HALF',
    'INPLAY_ET_2ND_HALF',
    'PEN_BREAK',
  ])('%s is in play', (codigo) => {
    expect(S.statusInPlay(codigo)).toBe('In play');
  });

  // EXTRA_TIME_BREAK is the case to watch: it has a status text, yet it counts as not in play,
  // unlike HT, BREAK and PEN_BREAK.
  test.each(['EXTRA_TIME_BREAK', 'NS', 'FT', 'AET', 'FT_PEN', 'ht', '', 'UNKNOWN'])('%j is not in play', (codigo) => {
    expect(S.statusInPlay(codigo)).toBe('Not play');
  });
});
