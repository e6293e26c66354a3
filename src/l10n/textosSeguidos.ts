// The texts of the followed clubs: the menu entry, the stars, the clubs' screen and the kick-off
// reminders, in the four text languages.
import type { Textos } from './rotulos';

/**
 * Keeps the followed clubs' wording as a table indexed by text first and language second, so the
 * French menu entry is TEXTOS_SEGUIDOS.menu.fr, whereas the per-language objects are read as
 * fr.seguidos.menu. Its keys are those of the seguidos group in Textos. An entry with marks
 * repeats the same marks in all four languages, since values are matched by name; only the words
 * and signs around them differ. With casa 'A', fora 'B' and minutos 15, lembrete should read 'A v
 * B starts in 15 min' in English and 'A - B commence dans 15 min' in French. The const assertion
 * makes the entries readonly and keeps their exact string types.
 */
export const TEXTOS_SEGUIDOS = {
  menu: { pt: 'MEUS TIMES', en: 'MY CLUBS', es: 'MIS EQUIPOS', fr: 'MES CLUBS' },
  seguir: { pt: 'Seguir {time}', en: 'Follow {time}', es: 'Seguir a {time}', fr: 'Suivre {time}' },
  seguindo: { pt: 'seguindo', en: 'following', es: 'siguiendo', fr: 'suivi' },
  naoSeguindo: { pt: 'não seguindo', en: 'not following', es: 'no siguiendo', fr: 'non suivi' },
  vazio: {
    pt: 'Você ainda não segue nenhum time. Toque na estrela ao lado de um time para segui-lo.',
    en: "You don't follow any club yet. Tap the star beside a club to follow it.",
    es: 'Todavía no sigues ningún equipo. Toca la estrella junto a un equipo para seguirlo.',
    fr: "Vous ne suivez encore aucun club. Touchez l'étoile à côté d'un club pour le suivre.",
  },
  escolher: { pt: 'ESCOLHER TIMES', en: 'CHOOSE CLUBS', es: 'ELEGIR EQUIPOS', fr: 'CHOISIR DES CLUBS' },
  aoVivo: { pt: 'AO VIVO', en: 'LIVE', es: 'EN VIVO', fr: 'EN DIRECT' },
  proximo: { pt: 'PRÓXIMO JOGO', en: 'NEXT MATCH', es: 'PRÓXIMO PARTIDO', fr: 'PROCHAIN MATCH' },
  ultimo: { pt: 'ÚLTIMO RESULTADO', en: 'LAST RESULT', es: 'ÚLTIMO RESULTADO', fr: 'DERNIER RÉSULTAT' },
  semJogos: {
    pt: 'Sem jogos nesta temporada.',
    en: 'No matches this season.',
    es: 'Sin partidos esta temporada.',
    fr: 'Aucun match cette saison.',
  },
  limite: {
    pt: 'Você já segue {limite} times: deixe de seguir um para seguir outro.',
    en: 'You already follow {limite} clubs: unfollow one to follow another.',
    es: 'Ya sigues {limite} equipos: deja de seguir uno para seguir otro.',
    fr: 'Vous suivez déjà {limite} clubs : cessez d’en suivre un pour en suivre un autre.',
  },
  lembretesDesligados: {
    pt: 'Lembretes de jogos desligados: as notificações deste app não são permitidas.',
    en: 'Kick-off reminders are off: notifications are not allowed for this app.',
    es: 'Recordatorios de partidos desactivados: las notificaciones de esta app no están permitidas.',
    fr: 'Rappels de match désactivés : les notifications de cette appli ne sont pas autorisées.',
  },
  ok: { pt: 'OK', en: 'OK', es: 'OK', fr: 'OK' },
  canal: {
    pt: 'Lembretes de jogos',
    en: 'Kick-off reminders',
    es: 'Recordatorios de partidos',
    fr: 'Rappels de match',
  },
  lembrete: {
    pt: '{casa} x {fora} começa em {minutos} min',
    en: '{casa} v {fora} starts in {minutos} min',
    es: '{casa} x {fora} empieza en {minutos} min',
    fr: '{casa} - {fora} commence dans {minutos} min',
  },
} as const satisfies Record<string, Textos>;
