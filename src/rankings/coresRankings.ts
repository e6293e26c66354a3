// Colours of the rankings and clubs screens (0xAARRGGBB values written as #RRGGBBAA).
export const CORES_RANKINGS = {
  fundo: '#030130',
  amarelo: '#F9D10FFE',
  texto: '#EEEEEA',
  cinza: '#6B7B8C',
  cartaoTime: 'rgba(255, 255, 255, 0.7)',
} as const;
