import type * as Http from './http';

const { getJson } = jest.requireActual<typeof Http>('./http');

/**
 * Just the three members of a `Response` that `getJson` reads.
 */
type Answer = { ok: boolean; status: number; json: () => Promise<unknown> };
const answer = (status: number, json: () => Promise<unknown>): Answer => ({
  ok: status >= 200 && status < 300,
  status,
  json,
});

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

it('answers the JSON of a successful GET', async () => {
  fetchMock.mockResolvedValue(answer(200, async () => ({ city: 'Cork' })));
  await expect(getJson('https://geo.test/json/', 10000)).resolves.toEqual({ city: 'Cork' });
});

it.each([
  ['an HTTP error status', answer(503, async () => ({})), 'HTTP 503'],
  [
    'an answer that is not JSON',
    answer(200, () => Promise.reject(new SyntaxError('Unexpected token <'))),
    'Unexpected token',
  ],
])('rejects %s', async (_name, response, message) => {
  fetchMock.mockResolvedValue(response);
  await expect(getJson('https://geo.test/json/', 10000)).rejects.toThrow(message);
});

it('rejects a missing address without a request (not configured means offline)', async () => {
  await expect(getJson('', 10000)).rejects.toThrow();
  expect(fetchMock).not.toHaveBeenCalled();
});

it('gives up on a request that never answers', async () => {
  jest.useFakeTimers();
  // Like the real `fetch`, this promise rejects only through the abort signal, so without the
  // timeout it would stay pending for good.
  fetchMock.mockImplementation(
    (_url: string, { signal }: { signal: AbortSignal }) =>
      new Promise((_, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  );
  const pending = getJson('https://geo.test/json/', 10000);
  const settled = jest.fn();
  // Attached before the clock moves, so the rejection already has a handler when it comes.
  pending.catch(settled);
  // At 9999 ms the request must still be waiting; the one millisecond added below reaches 10000
  // and aborts it.
  await jest.advanceTimersByTimeAsync(9999);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(pending).rejects.toThrow('aborted');
  jest.useRealTimers();
});
