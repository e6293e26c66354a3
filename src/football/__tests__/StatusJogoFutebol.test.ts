import type { Idioma } from '../../app/AppLocalizations';
import { CODIGOS_EM_JOGO, CODIGOS_STATUS, StatusJogoFutebol as S } from '../StatusJogoFutebol';

const IDIOMAS: Idioma[] = ['pt', 'en', 'es', 'fr'];

test('the table knows 24 state codes, 8 of them in play', () => {
  expect(new Set(CODIGOS_STATUS).size).toBe(24);
  expect(new Set(CODIGOS_EM_JOGO).size).toBe(8);
  expect(CODIGOS_STATUS).toEqual(expect.arrayContaining(CODIGOS_EM_JOGO));
});

test.each<[string, Idioma, string]>([
  ['INPLAY_1ST_HALF', 'pt', '1º tempo'],
  ['INPLAY_1ST_HALF', 'fr', '1ère fois'],
  ['HT', 'en', 'interval'],
  ['BREAK', 'es', 'penalizaciones en espera'],
  ['PEN_BREAK', 'fr', 'en attente des pénalités'],
  ['FT', 'fr', 'fermé'],
  ['INPLAY_ET', 'es', '1ra vez en tiempo extra'],
  ['FT_PEN', 'pt', 'pênaltis encerrado'],
  ['TBA', 'fr', "date d'attente"],
  ['DELAYED', 'en', 'late'],
  ['AWAITING_UPDATES', 'pt', 'AGUARDANDO DEFINIÇÕES'],
  ['PENDING', 'fr', 'EN ATTENTE DE DEFINITIONS !'],
  ['EXTRA_TIME_BREAK', 'es', 'suspended_game'],
  ['EXTRA_TIME_BREAK', 'fr', 'jeu_suspendu'],
  ['INPLAY_ET_2ND_HALF', 'es', 'Segunda vez tiempo extra'],
  ['INPLAY_2ND_HALF', 'pt', '2º tempo'],
])('%s in %s', (codigo, idioma, esperado) => {
  expect(S.statusTraducao(codigo, idioma)).toBe(esperado);
});

test.each<[string, string]>([
  ['AET', 'fim da prorrogação'],
  ['WO', 'wo'],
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

  test.each(['EXTRA_TIME_BREAK', 'NS', 'FT', 'AET', 'FT_PEN', 'ht', '', 'UNKNOWN'])('%j is not in play', (codigo) => {
    expect(S.statusInPlay(codigo)).toBe('Not play');
  });
});
