// Wires the fake HTTP client to the demo data service, so a test renders demo-season records.
import { responderDemo } from '../demo/api';
import { fakeHttp } from '../src/platform/fakes';

export { DEMO_LEAGUE_ID, DEMO_SEASON_ID, IDS, RODADA_ATUAL } from '../demo/api';

/** Every request is answered by the demo season as it stands at `agora` (the real clock when left out). */
export function usarTemporadaDemo(agora?: Date): void {
  fakeHttp.on(/.*/, (url: URL) => responderDemo(url, agora ?? new Date()));
}
