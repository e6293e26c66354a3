// The texts the app writes itself, in Portuguese: one shape for every language (textos.ts).
import { PENALTIES } from '../../contract/football';
import type { Textos } from './textos';

/**
 * Texts with {names} are filled by preencher (rotulos.ts), which swaps a marker for the value
 * passed under the same name. The marker names are therefore part of the contract with the callers
 * and stay untranslated: agregado with casa 3 and fora 2 gives "3-2 no agregado", while a marker
 * renamed here alone would reach the reader with its braces. A marker may move freely within its
 * sentence. The letters V, E and D stand in both partida and resultados, so a change to one group
 * does not reach the other.
 */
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
    aoVivo: 'ao vivo, {minuto}',
    penaltis: PENALTIES.pt,
  },
  carga: {
    carregando: 'Carregando',
    erro: 'Não foi possível carregar.',
    limite: 'Muitas consultas agora. Tente em instantes.',
    botao: 'TENTAR DE NOVO',
    // A function, unlike the {name} texts: the hour goes straight into the sentence without
    // passing through preencher. The caller formats it first, so "14:05" gives "atualizado às
    // 14:05".
    carimbo: (hora) => `atualizado às ${hora}`,
  },
  convite: {
    frase: 'Compartilhe com seus amigos',
    descricao: '\nAcompanhe tabela, jogos, notícias, vídeos e muito mais.\nClique no link e baixe o aplicativo!\n\n',
    copiado: 'Link copiado',
  },
  partida: {
    penalti: '(pên.)',
    golContra: '(contra)',
    vitoria: 'V',
    empate: 'E',
    derrota: 'D',
    jogoAnterior: 'Jogo anterior',
    proximoJogo: 'Próximo jogo',
  },
  gritos: {
    gol: 'Goooooool',
    penalti: 'Gooooooool de pênalti',
    golContra: 'Gol contra',
    penaltiPerdido: 'Perdeeeeeeu o pênalti!',
  },
  seguidos: {
    menu: 'MEUS TIMES',
    seguir: 'Seguir {time}',
    seguindo: 'seguindo',
    naoSeguindo: 'não seguindo',
    vazio: 'Você ainda não segue nenhum time. Toque na estrela ao lado de um time para segui-lo.',
    escolher: 'ESCOLHER TIMES',
    aoVivo: 'AO VIVO',
    proximo: 'PRÓXIMO JOGO',
    ultimo: 'ÚLTIMO RESULTADO',
    semJogos: 'Sem jogos nesta temporada.',
    limite: 'Você já segue {limite} times: deixe de seguir um para seguir outro.',
    lembretesDesligados: 'Lembretes de jogos desligados: as notificações deste app não são permitidas.',
    ok: 'OK',
    canal: 'Lembretes de jogos',
    lembrete: '{casa} x {fora} começa em {minutos} min, às {hora}',
  },
  alertas: {
    alertas: 'Alertas',
    descricao: 'Gols e resultados dos seus times',
    canal: 'Gols',
    abrir: '{alerta}. Abrir o jogo',
    fechar: 'Fechar os alertas',
    ultimos: 'Últimos alertas',
  },
  mataMata: {
    agregado: '{casa}-{fora} no agregado',
    classificado: 'CLASSIFICADO',
    rotuloClassificado: '{time} se classificou',
    abrirVaga: 'Abrir o confronto de {vaga}',
  },
  resultados: {
    vitoria: 'V',
    empate: 'E',
    derrota: 'D',
    nomeVitoria: 'vitória',
    nomeEmpate: 'empate',
    nomeDerrota: 'derrota',
    ultimos: 'Últimos cinco jogos: {forma}',
  },
};
