import { REQUEST_TIMEOUT_MS, TimedOut } from './deadline';

export type HttpResponse = { status: number; body: string };

/** Plain GET without extra headers; abandoned (aborted) when no full answer has come within the deadline. */
export const httpClient = {
  async get(address: string): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(address, { signal: controller.signal });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (controller.signal.aborted) throw new TimedOut();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
