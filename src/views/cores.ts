// Colours shared by the app's common views.
export const CORES = {
  amareloOuro: '#F5C518',
  azulMarinho: '#0B1D3A',
  laranja: '#F57C00',
  cinzaLinha: '#9E9E9E',
  branco: '#FFFFFF',
} as const;
