// The texts the app writes itself, in English (also every language without texts of its own): one shape for every language (textos.ts).
import { PENALTIES } from '../../contract/football';
import type { Textos } from './textos';

/**
 * Words in braces, such as {casa}, {fora} or {time}, are slots for values and not text to
 * translate: the Spanish and French tables spell them the same way, so reword around them and keep
 * their names. The key limite appears twice with different needs: under carga it is a plain
 * sentence, under seguidos it holds a {limite} slot so that the number is not fixed in the
 * wording. The invitation's descricao ends in two line breaks, which leaves a blank line before
 * whatever is put after it.
 */
export const en: Textos = {
  rotulos: {
    voltar: 'Back',
    inicio: 'Home screen',
    rodadaAnterior: 'Previous round',
    proximaRodada: 'Next round',
    compartilhe: 'Share the app',
    videos: 'Videos',
    jogando: 'Matches in play',
    noticias: 'News',
    ondeAssistir: 'Where to watch',
    placar: '{casa} {golsCasa}, {fora} {golsFora}',
    confronto: '{casa} versus {fora}',
    aoVivo: 'live, {minuto}',
    penaltis: PENALTIES.en,
  },
  carga: {
    erro: "Couldn't load.",
    limite: 'Too many requests right now. Try again shortly.',
    botao: 'TRY AGAIN',
    // A function instead of a slot: the hour is inserted exactly as given, so carimbo('14:05')
    // reads "updated at 14:05" and any formatting must be done beforehand.
    carimbo: (hora) => `updated at ${hora}`,
  },
  convite: {
    frase: 'Share with your friends',
    descricao: '\nFollow the standings, matches, news, videos and much more.\nTap the link and download the app!\n\n',
  },
  gritos: {
    gol: 'GOOOAL!',
    penalti: 'Penalty scored!',
    golContra: 'Own goal',
    penaltiPerdido: 'Penalty missed!',
  },
  seguidos: {
    menu: 'MY CLUBS',
    seguir: 'Follow {time}',
    seguindo: 'following',
    naoSeguindo: 'not following',
    vazio: "You don't follow any club yet. Tap the star beside a club to follow it.",
    escolher: 'CHOOSE CLUBS',
    aoVivo: 'LIVE',
    proximo: 'NEXT MATCH',
    ultimo: 'LAST RESULT',
    semJogos: 'No matches this season.',
    limite: 'You already follow {limite} clubs: unfollow one to follow another.',
    lembretesDesligados: 'Kick-off reminders are off: notifications are not allowed for this app.',
    ok: 'OK',
    canal: 'Kick-off reminders',
    lembrete: '{casa} v {fora} starts in {minutos} min',
  },
  alertas: {
    alertas: 'Alerts',
    descricao: 'Goals and results of your clubs',
    canal: 'Goals',
    abrir: '{alerta}. Open the match',
    fechar: 'Close the alerts',
  },
  mataMata: {
    agregado: '{casa}-{fora} on aggregate',
    classificado: 'THROUGH',
    rotuloClassificado: '{time} goes through',
    abrirVaga: 'Open the tie of {vaga}',
  },
};
