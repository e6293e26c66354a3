// The texts the app writes itself, in Spanish: one shape for every language (textos.ts).
import { PENALTIES } from '../../contract/football';
import type { Textos } from './textos';

/**
 * The marks under partida are the short forms that textoGol sets after a minute, with the space
 * added there and the brackets belonging to the text: "67'" and "(pen.)" give "67' (pen.)". The
 * scorers test expects "(pen.)" and "(p.p.)" to the letter, so a change here has to be made there
 * too. The same key golContra under gritos is the full phrase, "Gol en propia puerta". The result
 * letters are Spanish initials, where P is a defeat and E a draw; they can't be copied from
 * another language's table.
 */
export const es: Textos = {
  rotulos: {
    voltar: 'Volver',
    inicio: 'Pantalla de inicio',
    rodadaAnterior: 'Jornada anterior',
    proximaRodada: 'Jornada siguiente',
    compartilhe: 'Compartir la app',
    videos: 'Vídeos',
    jogando: 'Partidos en juego',
    noticias: 'Noticias',
    ondeAssistir: 'Dónde ver los partidos',
    placar: '{casa} {golsCasa}, {fora} {golsFora}',
    confronto: '{casa} contra {fora}',
    aoVivo: 'en directo, {minuto}',
    penaltis: PENALTIES.es,
  },
  carga: {
    erro: 'No se pudo cargar.',
    limite: 'Demasiadas consultas ahora. Inténtalo en un momento.',
    botao: 'REINTENTAR',
    // The words "a las" are part of the sentence, so the caller passes the bare hour:
    // carimbo('14:05') gives "actualizado a las 14:05".
    carimbo: (hora) => `actualizado a las ${hora}`,
  },
  convite: {
    frase: 'Comparte con tus amigos',
    descricao:
      '\nSigue la clasificación, los partidos, noticias, vídeos y mucho más.\n¡Toca el enlace y descarga la aplicación!\n\n',
    copiado: 'Enlace copiado',
  },
  partida: {
    penalti: '(pen.)',
    golContra: '(p.p.)',
    vitoria: 'G',
    empate: 'E',
    derrota: 'P',
    jogoAnterior: 'Partido anterior',
    proximoJogo: 'Siguiente partido',
  },
  gritos: {
    gol: '¡Gooooool!',
    penalti: '¡Gol de penalti!',
    golContra: 'Gol en propia puerta',
    penaltiPerdido: '¡Falló el penalti!',
  },
  seguidos: {
    menu: 'MIS EQUIPOS',
    seguir: 'Seguir a {time}',
    seguindo: 'siguiendo',
    naoSeguindo: 'no siguiendo',
    vazio: 'Todavía no sigues ningún equipo. Toca la estrella junto a un equipo para seguirlo.',
    escolher: 'ELEGIR EQUIPOS',
    aoVivo: 'EN DIRECTO',
    proximo: 'PRÓXIMO PARTIDO',
    ultimo: 'ÚLTIMO RESULTADO',
    semJogos: 'Sin partidos esta temporada.',
    limite: 'Ya sigues {limite} equipos: deja de seguir uno para seguir otro.',
    lembretesDesligados: 'Recordatorios de partidos desactivados: las notificaciones de esta app no están permitidas.',
    ok: 'OK',
    canal: 'Recordatorios de partidos',
    lembrete: '{casa} - {fora} empieza en {minutos} min, a las {hora}',
  },
  alertas: {
    alertas: 'Alertas',
    descricao: 'Goles y resultados de tus equipos',
    canal: 'Goles',
    abrir: '{alerta}. Abrir el partido',
    fechar: 'Cerrar las alertas',
  },
  mataMata: {
    agregado: '{casa}-{fora} en el global',
    classificado: 'CLASIFICADO',
    rotuloClassificado: '{time} se clasificó',
    abrirVaga: 'Abrir la eliminatoria de {vaga}',
  },
};
