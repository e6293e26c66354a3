// The draw's placeholder clubs, which the service names in Portuguese ("Vencedor Play-off 8",
// "1º grupo F"), in the text language. Any other name passes unchanged.
import { inLanguage, type PerLanguage } from '../../contract/languages';
import { MARCADOR_U20, MARCADOR_W, MetodosJsonFutebol } from './MetodosJsonFutebol';

/** A placeholder's form; "{1}" in its texts is the number or group letter it was given. */
const VAGAS: readonly (readonly [RegExp, PerLanguage])[] = [
  [
    /^Vencedor Play-off (\d+)$/,
    {
      pt: 'Vencedor Play-off {1}',
      en: 'Play-off {1} winner',
      es: 'Ganador del play-off {1}',
      fr: 'Vainqueur du barrage {1}',
    },
  ],
  [
    /^Vencedor jogo (\d+)$/,
    { pt: 'Vencedor jogo {1}', en: 'Match {1} winner', es: 'Ganador del partido {1}', fr: 'Vainqueur du match {1}' },
  ],
  [
    /^Vencedor Quartas-final (\d+)$/,
    {
      pt: 'Vencedor Quartas-final {1}',
      en: 'Quarter-final {1} winner',
      es: 'Ganador del cuarto de final {1}',
      fr: 'Vainqueur du quart de finale {1}',
    },
  ],
  [
    /^Vencedor Semi-final (\d+)$/,
    {
      pt: 'Vencedor Semi-final {1}',
      en: 'Semi-final {1} winner',
      es: 'Ganador de la semifinal {1}',
      fr: 'Vainqueur de la demi-finale {1}',
    },
  ],
  [
    /^Perdedor Semi-final (\d+)$/,
    {
      pt: 'Perdedor Semi-final {1}',
      en: 'Semi-final {1} loser',
      es: 'Perdedor de la semifinal {1}',
      fr: 'Perdant de la demi-finale {1}',
    },
  ],
  [
    /^1º grupo ([A-Z])$/,
    { pt: '1º grupo {1}', en: 'Group {1} winner', es: '1.º del grupo {1}', fr: '1er du groupe {1}' },
  ],
  [
    /^2º grupo ([A-Z])$/,
    { pt: '2º grupo {1}', en: 'Group {1} runner-up', es: '2.º del grupo {1}', fr: '2e du groupe {1}' },
  ],
];

/** A club's name in the text language when it is a placeholder of the draw; otherwise the name itself. */
export function nomeDaVaga(nome: string, idioma: string): string {
  for (const [forma, textos] of VAGAS) {
    const partes = forma.exec(nome);
    if (!partes) continue;
    const texto = inLanguage(textos, idioma);
    // The service's own words pass as they came; in another language the number or letter keeps
    // to the word before it when a card wraps the name.
    return texto === textos.pt ? nome : texto.replace(' {1}', '\u00A0{1}').replace('{1}', partes[1]!);
  }
  return nome;
}

/** A club's name as a match view shows it: without the markers given, a placeholder in the text language. */
export function nomeMostrado(nome: string, idioma: string, marcadores: readonly string[] = [MARCADOR_W, MARCADOR_U20]) {
  return nomeDaVaga(MetodosJsonFutebol.removerMarcadores(nome, ...marcadores), idioma);
}
