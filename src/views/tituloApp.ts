/** Title values every screen shows in its title bar. */
export const TITULO_APP = {
  slogan: 'LEAGUE',
  titulo: 'QUORVIN',
  imagem: 'icone_quorvin',
  altura: 30,
  largura: 30,
} as const;
