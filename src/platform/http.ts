import { TEMPO_LIMITE_MS, TempoEsgotado } from './prazo';

export type HttpResponse = { status: number; body: string };

/** Plain GET without extra headers; abandoned (aborted) when no full answer has come within the deadline. */
export const httpClient = {
  async get(address: string): Promise<HttpResponse> {
    const controle = new AbortController();
    const prazo = setTimeout(() => controle.abort(), TEMPO_LIMITE_MS);
    try {
      const response = await fetch(address, { signal: controle.signal });
      return { status: response.status, body: await response.text() };
    } catch (erro) {
      if (controle.signal.aborted) throw new TempoEsgotado();
      throw erro;
    } finally {
      clearTimeout(prazo);
    }
  },
};
