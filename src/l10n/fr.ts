// The texts the app writes itself, in French: one shape for every language (textos.ts).
// French sets a no-break space (\u00A0) before "!".
import { PENALTIES } from '../../contract/football';
import type { Textos } from './textos';

/**
 * The no-break space also stands before ":", as in the seguidos limit; it keeps the mark from
 * wrapping alone to the next line, and writing it as an escape keeps it visible in the source.
 * Letters V, N and D appear under both partida and resultados, so a change to one set has to be
 * repeated in the other; N is the draw and D the defeat. The full words beside them, such as
 * "victoire", are separate texts. The mark "(c.s.c.)" shortens "contre son camp", and the scorers
 * test expects it and "(pén.)" exactly.
 */
export const fr: Textos = {
  rotulos: {
    voltar: 'Retour',
    inicio: "Écran d'accueil",
    rodadaAnterior: 'Journée précédente',
    proximaRodada: 'Journée suivante',
    compartilhe: "Partager l'appli",
    videos: 'Vidéos',
    jogando: 'Matchs en cours',
    noticias: 'Actualités',
    ondeAssistir: 'Où regarder les matchs',
    aoVivo: 'en direct, {minuto}',
    penaltis: PENALTIES.fr,
  },
  carga: {
    carregando: 'Chargement',
    erro: 'Chargement impossible.',
    limite: 'Trop de requêtes pour le moment. Réessayez dans un instant.',
    botao: 'RÉESSAYER',
    // Here "à" comes before the hour, which goes in unchanged: carimbo('14:05') gives "mis à jour
    // à 14:05", so an hour that already carries "à" would repeat it.
    carimbo: (hora) => `mis à jour à ${hora}`,
  },
  convite: {
    frase: 'Partagez avec vos amis',
    descricao:
      "\nSuivez le classement, les matchs, l'actualité, les vidéos et bien plus encore.\nAppuyez sur le lien et téléchargez l'application\u00A0!\n\n",
    copiado: 'Lien copié',
  },
  partida: {
    penalti: '(pén.)',
    golContra: '(c.s.c.)',
    vitoria: 'V',
    empate: 'N',
    derrota: 'D',
    jogoAnterior: 'Match précédent',
    proximoJogo: 'Match suivant',
  },
  gritos: {
    gol: 'Buuuut\u00A0!',
    penalti: 'But sur penalty\u00A0!',
    golContra: 'But contre son camp',
    penaltiPerdido: 'Penalty manqué\u00A0!',
  },
  seguidos: {
    menu: 'MES CLUBS',
    seguir: 'Suivre {time}',
    seguindo: 'suivi',
    naoSeguindo: 'non suivi',
    vazio: "Vous ne suivez encore aucun club. Touchez l'étoile à côté d'un club pour le suivre.",
    escolher: 'CHOISIR DES CLUBS',
    aoVivo: 'EN DIRECT',
    proximo: 'PROCHAIN MATCH',
    ultimo: 'DERNIER RÉSULTAT',
    semJogos: 'Aucun match cette saison.',
    limite: 'Vous suivez déjà {limite} clubs\u00A0: cessez d’en suivre un pour en suivre un autre.',
    lembretesDesligados: 'Rappels de match désactivés\u00A0: les notifications de cette appli ne sont pas autorisées.',
    ok: 'OK',
    canal: 'Rappels de match',
    lembrete: '{casa} - {fora} commence dans {minutos} min, à {hora}',
  },
  alertas: {
    alertas: 'Alertes',
    descricao: 'Buts et résultats de vos clubs',
    canal: 'Buts',
    abrir: '{alerta}. Ouvrir le match',
    fechar: 'Fermer les alertes',
    ultimos: 'Dernières alertes',
  },
  mataMata: {
    agregado: '{casa}-{fora} au cumul',
    classificado: 'QUALIFIÉ',
    rotuloClassificado: '{time} est qualifié',
    abrirVaga: 'Ouvrir la confrontation de {vaga}',
  },
  resultados: {
    vitoria: 'V',
    empate: 'N',
    derrota: 'D',
    nomeVitoria: 'victoire',
    nomeEmpate: 'nul',
    nomeDerrota: 'défaite',
    ultimos: 'Cinq derniers matchs\u00a0: {forma}',
  },
};
