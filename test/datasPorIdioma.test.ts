// Every date text the app writes (the day headers of the six fixture lists, the time headers and
// the match header's date strip), for every day of a year at early, late and midnight hours:
// English and French dates hold no Portuguese word, and only Portuguese writes "hrs.".
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { Idioma } from '../src/l10n/AppLocalizations';
import { textoDataJogo } from '../src/match/CabecalhoScout';
import { NOMES_LISTAS, textoCabecalhoDia } from '../src/schedule/ListasJogos';
import { lerInicio } from '../src/schedule/datasJogo';

const IDIOMAS: Idioma[] = ['pt', 'en', 'es', 'fr'];
const HORAS = ['00:05:00', '09:30:00', '16:45:00', '23:59:00'];

/** Every day of 2028 (a leap year, so 29 February too) at each hour. */
function inicios(): string[] {
  const lista: string[] = [];
  for (let d = new Date(2028, 0, 1, 12); d.getFullYear() === 2028; d.setDate(d.getDate() + 1))
    for (const hora of HORAS) lista.push(`${format(d, 'yyyy-MM-dd')} ${hora}`);
  return lista;
}

/** Each date text written for a kick-off, named by where it is shown. */
function textosEscritos(inicio: string, idioma: Idioma): [string, string][] {
  const lido = lerInicio(inicio);
  if (!lido) throw new Error(`unreadable ${inicio}`);
  return [
    ...NOMES_LISTAS.map((lista): [string, string] => [
      `day header of ${lista}`,
      textoCabecalhoDia(lista, lido, idioma),
    ]),
    ['time header', lido.hora],
    ['match header', textoDataJogo(inicio, idioma)],
  ];
}

const TODOS = IDIOMAS.map((idioma) => [idioma, inicios().flatMap((i) => textosEscritos(i, idioma))] as const);
const escritos = (idioma: Idioma) => TODOS.find(([i]) => i === idioma)![1];

const emPortugues = (padrao: string, d: Date) => format(d, padrao, { locale: ptBR }).toUpperCase();
/** The Portuguese words a date can hold: "hrs." and the month and weekday names. */
const PORTUGUES = new Set([
  'HRS.',
  ...Array.from({ length: 12 }, (_, m) => emPortugues('MMMM', new Date(2028, m, 1))),
  ...Array.from({ length: 7 }, (_, d) => emPortugues('EEE', new Date(2028, 0, 2 + d))),
]);
const palavrasPortuguesas = (texto: string) => texto.split(/[\s-]+/).filter((p) => PORTUGUES.has(p.toUpperCase()));

test('the sweep sees the Portuguese words where Portuguese writes them', () => {
  const pt = escritos('pt');
  expect(pt.some(([onde, t]) => onde === 'day header of andamento' && / SETEMBRO - TERÇA$/.test(t))).toBe(true);
  expect(pt.some(([onde, t]) => onde === 'match header' && t.endsWith(' hrs.'))).toBe(true);
  expect(pt.every(([, t]) => t !== '')).toBe(true);
});

test.each<Idioma>(['en', 'fr'])('no %s date text holds a Portuguese word', (idioma) => {
  const errados = escritos(idioma).filter(([, t]) => t === '' || palavrasPortuguesas(t).length > 0);
  expect(errados.slice(0, 5)).toEqual([]);
});

test('Spanish never writes "hrs."', () => {
  const errados = escritos('es').filter(([, t]) => t === '' || /hrs/i.test(t));
  expect(errados.slice(0, 5)).toEqual([]);
});

test.each<[Idioma, RegExp]>([
  ['en', /^(MON|TUES|WEDNES|THURS|FRI|SATUR|SUN)DAY \d{1,2} [A-Z]+( \d{4}( - \d\d:\d\d)?)?$/],
  ['es', /^(LUNES|MARTES|MIÉRCOLES|JUEVES|VIERNES|SÁBADO|DOMINGO) \d{1,2} DE [A-Z]+( DE \d{4}( - \d\d:\d\d)?)?$/],
  [
    'fr',
    /^((LUN|MAR|MERCRE|JEU|VENDRE|SAME)DI|DIMANCHE) (1er|[2-9]|[12]\d|3[01]) [A-ZÉÛ]+( \d{4}( - \d{1,2} h \d\d)?)?$/,
  ],
])('every day header and match header in %s starts with its weekday', (idioma, forma) => {
  const errados = escritos(idioma).filter(([onde, t]) => onde !== 'time header' && !forma.test(t));
  expect(errados.slice(0, 5)).toEqual([]);
});
