// The texts of the goal alerts in the app: the switch on the fan's clubs screen, the system's
// channel name and the banner's label, in the four text languages.
import type { Textos } from './rotulos';

export const TEXTOS_ALERTAS = {
  alertas: { pt: 'Alertas', en: 'Alerts', es: 'Alertas', fr: 'Alertes' },
  descricao: {
    pt: 'Gols e resultados dos seus times',
    en: 'Goals and results of your clubs',
    es: 'Goles y resultados de tus equipos',
    fr: 'Buts et résultats de vos clubs',
  },
  canal: { pt: 'Gols', en: 'Goals', es: 'Goles', fr: 'Buts' },
  abrir: {
    pt: '{alerta}. Abrir o jogo',
    en: '{alerta}. Open the match',
    es: '{alerta}. Abrir el partido',
    fr: '{alerta}. Ouvrir le match',
  },
} as const satisfies Record<string, Textos>;
