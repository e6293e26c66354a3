export type HttpResponse = { status: number; body: string };

/** Plain GET without extra headers or a time-out of its own. */
export const httpClient = {
  async get(address: string): Promise<HttpResponse> {
    const response = await fetch(address);
    return { status: response.status, body: await response.text() };
  },
};
