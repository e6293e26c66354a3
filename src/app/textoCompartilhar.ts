import type { Idioma } from './AppLocalizations';

const CONVITE: Record<Idioma, { frase: string; descricao: string }> = {
  pt: {
    frase: 'Compartilhe com seus amigos',
    descricao: '\nAcompanhe tabela, jogos, notícias, vídeos e muito mais.\nClique no link e baixe o aplicativo!\n\n',
  },
  fr: {
    frase: 'Partage avec tes amis',
    descricao: "\nSuivez le tableau, les jeux, les actualités, les vidéos et bien plus encore.\nCliquez sur le lien et téléchargez l'application!\n\n",
  },
  es: {
    frase: 'Comparta con sus amigos',
    descricao: '\nSigue mesa, juegos, noticias, videos y mucho más.\n¡Haz clic en el enlace y descarga la aplicación!\n\n',
  },
  en: {
    frase: 'Share with your friends',
    descricao: '\nFollow table, games, news, videos and much more.\nClick the link and download the app!\n\n',
  },
};

/** The text handed to the share sheet. */
export function textoCompartilhar(idioma: Idioma, enderecoLoja: string, titulo = 'QUORVIN', slogan = 'LEAGUE'): string {
  const { frase, descricao } = CONVITE[idioma];
  return `***  ${frase} \n${titulo} ${slogan} ***\n${descricao} ${enderecoLoja}`;
}
