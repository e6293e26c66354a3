/** What a share did: the system's sheet, the link copied where there is no sheet, or nothing. */
export type ResultadoCompartilhar = 'compartilhado' | 'copiado' | 'nada';
