// Colours of the standings table and its zone marks (standard Material palette).
export const CORES_TABELA = {
  azulMarinho: '#030130',
  verde: '#4CAF50',
  laranja: '#FF9800',
  transparente: '#00000000',
  cinzaLinha: '#BDBDBD',
  fundoLinha: 'rgba(255, 255, 255, 0.85)',
} as const;
