// The device's HTTP client itself (the other tests use the fake): the 15 s bound of a request.
import type { httpClient as HttpClient } from '../http';
import { TimedOut } from '../deadline';

const { httpClient } = jest.requireActual('../http') as { httpClient: typeof HttpClient };

/** A fetch that never settles on its own; like the platform's, it rejects once aborted. */
function fetchPendurado(parte: 'cabecalhos' | 'corpo') {
  // Only the abort event settles this promise, so a request that nobody aborts would stay pending
  // and leave the result undefined.
  const pendente = (signal: AbortSignal) =>
    new Promise<never>((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }))),
    );
  // For 'cabecalhos' the fetch itself hangs; for 'corpo' it resolves with status 200 and text()
  // hangs, which shows that the deadline also covers reading the body.
  return jest.fn(async (_address: string, init: { signal: AbortSignal }) =>
    parte === 'cabecalhos' ? pendente(init.signal) : { status: 200, text: () => pendente(init.signal) },
  );
}

const fetchOriginal = global.fetch;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  global.fetch = fetchOriginal;
  jest.useRealTimers();
});

describe('the real client', () => {
  test.each([
    ['no headers come', 'cabecalhos'],
    ['the body never ends', 'corpo'],
  ] as const)('%s: the request is abandoned at 15 s, not before', async (_caso, parte) => {
    const fetch = fetchPendurado(parte);
    global.fetch = fetch as unknown as typeof global.fetch;
    let resultado: unknown;
    // Both outcomes land in the same variable, so the test can look at it between clock steps and
    // the rejection is handled.
    void httpClient.get('https://api.example.test/v3/football/livescores').then(
      (r) => (resultado = r),
      (e: unknown) => (resultado = e),
    );
    // 14,999 ms leaves the request pending and 1 ms more reaches 15,000. The async variant also
    // lets promise callbacks run, so the result is stored before it is checked.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(resultado).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // The fake fetch rejects with an AbortError; the client turns it into TimedOut because its own
    // signal was aborted.
    expect(resultado).toBeInstanceOf(TimedOut);
    expect(fetch.mock.calls[0]![1].signal.aborted).toBe(true);
  });

  test('an answer gives its status and body and leaves no timer behind; a network error stays one', async () => {
    global.fetch = jest.fn(async () => ({ status: 503, text: async () => '{"message":"down"}' })) as never;
    await expect(httpClient.get('https://api.example.test/x')).resolves.toEqual({
      status: 503,
      body: '{"message":"down"}',
    });
    expect(jest.getTimerCount()).toBe(0);
    global.fetch = jest.fn(async () => Promise.reject(new TypeError('Network request failed'))) as never;
    // Here the signal was not aborted, so the original TypeError passes through, and the timer is
    // cleared on this path too.
    await expect(httpClient.get('https://api.example.test/x')).rejects.toThrow(TypeError);
    expect(jest.getTimerCount()).toBe(0);
  });
});
