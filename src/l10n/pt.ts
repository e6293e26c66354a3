// The texts the app writes itself, in Portuguese: one shape for every language (textos.ts).
import type { Textos } from './textos';

export const pt: Textos = {
  rotulos: {
    voltar: 'Voltar',
    inicio: 'Tela inicial',
    rodadaAnterior: 'Rodada anterior',
    proximaRodada: 'Próxima rodada',
    // The home screen's buttons: in Portuguese they say what the buttons show.
    compartilhe: 'compartilhe',
    videos: 'vídeos',
    jogando: 'jogando',
    noticias: 'notícias',
    ondeAssistir: 'onde assistir',
    // A match card: both teams and the score, then what else the card shows.
    placar: '{casa} {golsCasa} a {golsFora} {fora}',
    confronto: '{casa} contra {fora}',
    aoVivo: 'ao vivo, {minuto}',
    penaltis: 'pênaltis {golsCasa} a {golsFora}',
  },
  carga: {
    erro: 'Não foi possível carregar.',
    limite: 'Muitas consultas agora. Tente em instantes.',
    botao: 'TENTAR DE NOVO',
    carimbo: (hora) => `atualizado às ${hora}`,
  },
  convite: {
    frase: 'Compartilhe com seus amigos',
    descricao: '\nAcompanhe tabela, jogos, notícias, vídeos e muito mais.\nClique no link e baixe o aplicativo!\n\n',
  },
  gritos: {
    gol: 'Goooooool',
    penalti: 'Gooooooool de pênalti',
    golContra: 'Gol contra',
    penaltiPerdido: 'Perdeeeeeeu o pênalti!',
  },
};
