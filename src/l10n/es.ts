// The texts the app writes itself, in Spanish: one shape for every language (textos.ts).
import type { Textos } from './textos';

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
    penaltis: 'penaltis {golsCasa} a {golsFora}',
  },
  carga: {
    erro: 'No se pudo cargar.',
    limite: 'Demasiadas consultas ahora. Inténtalo en un momento.',
    botao: 'REINTENTAR',
    carimbo: (hora) => `actualizado a las ${hora}`,
  },
  convite: {
    frase: 'Comparte con tus amigos',
    descricao:
      '\nSigue la clasificación, los partidos, noticias, vídeos y mucho más.\n¡Toca el enlace y descarga la aplicación!\n\n',
  },
  gritos: {
    gol: '¡Gooooool!',
    penalti: '¡Gol de penalti!',
    golContra: 'Gol en propia puerta',
    penaltiPerdido: '¡Falló el penalti!',
  },
};
