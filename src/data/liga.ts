import { LIGA_QUORVIN } from '../../contract/shapes';

/**
 * Whether the league is the competition the app serves. Any other (0 while the remote
 * configuration is not read yet) gets no request and no league-only view.
 */
export function ligaServida(idLeague: number): boolean {
  return idLeague === LIGA_QUORVIN;
}
