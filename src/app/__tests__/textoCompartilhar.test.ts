/*
 * Checks the share text in four languages against one fixed layout. The invitation, description
 * and call change with the language, while the starred frame, the title and the place of the store
 * address do not.
 */
import { textoCompartilhar } from '../textoCompartilhar';

describe('textoCompartilhar', () => {
  it.each([
    [
      'pt',
      'Compartilhe com seus amigos',
      'Acompanhe tabela, jogos, notícias, vídeos e muito mais.',
      'Clique no link e baixe o aplicativo!',
    ],
    [
      'en',
      'Share with your friends',
      'Follow the standings, matches, news, videos and much more.',
      'Tap the link and download the app!',
    ],
    [
      'es',
      'Comparte con tus amigos',
      'Sigue la clasificación, los partidos, noticias, vídeos y mucho más.',
      '¡Toca el enlace y descarga la aplicación!',
    ],
    // French sets a no-break space before "!".
    [
      'fr',
      'Partagez avec vos amis',
      "Suivez le classement, les matchs, l'actualité, les vidéos et bien plus encore.",
      "Appuyez sur le lien et téléchargez l'application\u00A0!",
    ],
  ] as const)('%s: invitation, description, call and store address', (idioma, frase, descricao, chamada) => {
    // The blanks before the first line break and before the address belong to the text. The home
    // screen test spells out the Spanish version too, so a new layout changes both.
    expect(textoCompartilhar(idioma, 'https://loja/app')).toBe(
      `***  ${frase} \nQUORVIN LEAGUE ***\n\n${descricao}\n${chamada}\n\n https://loja/app`,
    );
  });
});
