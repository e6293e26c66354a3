/*
 * Holds the crest table, the packaged picture map and the image files on disk to one another, so a
 * crest cannot be added or removed in just one of them. The paths come from looking up each
 * identifier of the table, and the later tests reuse that list.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ESCUDOS_TIMES, EscudosFutebol } from '../EscudosFutebol';
import { ESCUDO_PADRAO, imagemEscudoPacote } from '../escudoPacote';
import { ESCUDOS_IMAGENS } from '../escudosImagens';
import { ids, repetidos } from '../__fixtures__/tabelasTimes';

const RAIZ = join(__dirname, '../../..');
const idsEscudos = ids(ESCUDOS_TIMES);
const caminhos = idsEscudos.map((id) => EscudosFutebol.escudoTimes(id));

describe('the crests table', () => {
  test('crests: 349 rows, 353 identifiers each in one row, 260 paths, 73 under several identifiers', () => {
    expect(ESCUDOS_TIMES).toHaveLength(349);
    expect(new Set(idsEscudos).size).toBe(353);
    // The list being as long as its set is what proves that no identifier appears twice.
    expect(idsEscudos).toHaveLength(353);
    expect(new Set(caminhos).size).toBe(260);
    expect(repetidos(caminhos)).toBe(73);
  });

  test('every crest path has the packaged form', () => {
    for (const caminho of caminhos) expect(caminho).toMatch(/^assets\/escudos\/[a-z0-9_]+\.png$/);
  });
});

describe('packaged crests', () => {
  test('every crest path has its picture under assets/ and in the packaged map', () => {
    const semArquivo = [...new Set(caminhos)].filter((c) => !existsSync(join(RAIZ, c)));
    expect(semArquivo).toEqual([]);
    // Equality fails both for a path without a picture and for a picture no team uses.
    expect(Object.keys(ESCUDOS_IMAGENS).sort()).toEqual([...new Set(caminhos)].sort());
    expect(existsSync(join(RAIZ, 'assets/escudos/escudo_padrao.png'))).toBe(true);
  });

  // "constructor" exists on every plain object's prototype, so this row needs the own-property
  // check.
  test.each(['id', '', 'assets/escudos/desconhecido.png', 'palmeiras_sp.png', 'constructor'])(
    '%j falls back to the placeholder',
    (caminho) => {
      expect(imagemEscudoPacote(caminho)).toBe(ESCUDO_PADRAO);
    },
  );

  test('a table path gives its own picture', () => {
    expect(imagemEscudoPacote(EscudosFutebol.escudoTimes(3422))).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('palmeiras_sp.png') }),
    );
    expect(imagemEscudoPacote('assets/escudos/flamengo_rj.png')).not.toBe(ESCUDO_PADRAO);
  });
});
