// What screen readers say for the touchable parts of the app, in the text language. The texts
// drawn on screen stay as they are (menu entries and the home screen's buttons are Portuguese
// in every language).
import type { Idioma } from './AppLocalizations';

/** One text in each of the four languages. */
export type Textos = { pt: string; en: string; es: string; fr: string };

export const ROTULOS = {
  voltar: { pt: 'Voltar', en: 'Back', es: 'Volver', fr: 'Retour' },
  inicio: { pt: 'Tela inicial', en: 'Home screen', es: 'Pantalla de inicio', fr: "Écran d'accueil" },
  rodadaAnterior: { pt: 'Rodada anterior', en: 'Previous round', es: 'Jornada anterior', fr: 'Journée précédente' },
  proximaRodada: { pt: 'Próxima rodada', en: 'Next round', es: 'Jornada siguiente', fr: 'Journée suivante' },
  // The home screen's buttons: in Portuguese they say what the buttons show.
  compartilhe: { pt: 'compartilhe', en: 'Share the app', es: 'Compartir la app', fr: "Partager l'appli" },
  videos: { pt: 'vídeos', en: 'Videos', es: 'Vídeos', fr: 'Vidéos' },
  jogando: { pt: 'jogando', en: 'Matches in play', es: 'Partidos en juego', fr: 'Matchs en cours' },
  noticias: { pt: 'notícias', en: 'News', es: 'Noticias', fr: 'Actualités' },
  ondeAssistir: {
    pt: 'onde assistir',
    en: 'Where to watch',
    es: 'Dónde ver los partidos',
    fr: 'Où regarder les matchs',
  },
  // A match card: both teams and the score, then what else the card shows.
  placar: {
    pt: '{casa} {golsCasa} a {golsFora} {fora}',
    en: '{casa} {golsCasa}, {fora} {golsFora}',
    es: '{casa} {golsCasa}, {fora} {golsFora}',
    fr: '{casa} {golsCasa}, {fora} {golsFora}',
  },
  confronto: {
    pt: '{casa} contra {fora}',
    en: '{casa} versus {fora}',
    es: '{casa} contra {fora}',
    fr: '{casa} contre {fora}',
  },
  aoVivo: { pt: 'ao vivo, {minuto}', en: 'live, {minuto}', es: 'en directo, {minuto}', fr: 'en direct, {minuto}' },
  penaltis: {
    pt: 'pênaltis {golsCasa} a {golsFora}',
    en: '{golsCasa}–{golsFora} on penalties',
    es: 'penaltis {golsCasa} a {golsFora}',
    fr: 'tirs au but {golsCasa} à {golsFora}',
  },
} as const satisfies Record<string, Textos>;

export type Rotulo = keyof typeof ROTULOS;

/** The label in the text language (English for any other), its {names} filled in. */
export function rotulo(chave: Rotulo, idioma: Idioma, valores: Record<string, string | number> = {}): string {
  return emIdioma(ROTULOS[chave], idioma, valores);
}

/** A text of a four-language table in the text language (English for any other), its {names} filled in. */
export function emIdioma(linha: Textos, idioma: Idioma, valores: Record<string, string | number> = {}): string {
  const texto = idioma === 'pt' || idioma === 'es' || idioma === 'fr' ? linha[idioma] : linha.en;
  return texto.replace(/\{(\w+)\}/g, (marca, nome: string) => (nome in valores ? String(valores[nome]) : marca));
}
