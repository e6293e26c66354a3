import type { Idioma } from '../l10n/AppLocalizations';

const CONVITE: Record<Idioma, { frase: string; descricao: string }> = {
  pt: {
    frase: 'Compartilhe com seus amigos',
    descricao: '\nAcompanhe tabela, jogos, notícias, vídeos e muito mais.\nClique no link e baixe o aplicativo!\n\n',
  },
  fr: {
    frase: 'Partagez avec vos amis',
    descricao:
      "\nSuivez le classement, les matchs, l'actualité, les vidéos et bien plus encore.\nAppuyez sur le lien et téléchargez l'application\u00A0!\n\n",
  },
  es: {
    frase: 'Comparte con tus amigos',
    descricao:
      '\nSigue la clasificación, los partidos, noticias, vídeos y mucho más.\n¡Toca el enlace y descarga la aplicación!\n\n',
  },
  en: {
    frase: 'Share with your friends',
    descricao: '\nFollow the standings, matches, news, videos and much more.\nTap the link and download the app!\n\n',
  },
};

/** The text handed to the share sheet. */
export function textoCompartilhar(idioma: Idioma, enderecoLoja: string, titulo = 'QUORVIN', slogan = 'LEAGUE'): string {
  const { frase, descricao } = CONVITE[idioma];
  return `***  ${frase} \n${titulo} ${slogan} ***\n${descricao} ${enderecoLoja}`;
}
