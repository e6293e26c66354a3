import { textoCompartilhar } from '../textoCompartilhar';

describe('textoCompartilhar', () => {
  it.each([
    ['pt', 'Compartilhe com seus amigos', 'Acompanhe tabela, jogos, notícias, vídeos e muito mais.'],
    ['en', 'Share with your friends', 'Follow the standings, matches, news, videos and much more.'],
    ['es', 'Comparte con tus amigos', 'Sigue la clasificación, los partidos, noticias, vídeos y mucho más.'],
    ['fr', 'Partagez avec vos amis', "Suivez le classement, les matchs, l'actualité, les vidéos et bien plus encore."],
  ] as const)('%s: invitation, description and store address', (idioma, frase, descricao) => {
    const texto = textoCompartilhar(idioma, 'https://loja/app');
    expect(texto.startsWith(`***  ${frase} \nQUORVIN LEAGUE ***\n\n${descricao}\n`)).toBe(true);
    expect(texto.endsWith('!\n\n https://loja/app')).toBe(true);
  });
});
