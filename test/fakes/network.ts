// The network for src/platform/http (mocked for every suite in test/setup.ts).
// Offline unless a test answers an address; `requests` lists every GET.
export const network = {
  answers: new Map<string, unknown>(),
  online: false,
  requests: [] as string[],
};

export const getJson = jest.fn(async (url: string, _timeoutMs: number): Promise<unknown> => {
  network.requests.push(url);
  if (!network.online || !url) throw new Error('Network request failed');
  if (!network.answers.has(url)) throw new Error('HTTP 404');
  return network.answers.get(url);
});

/** Goes online, answering each address with its JSON value. */
export function goOnline(answers: Record<string, unknown>) {
  network.online = true;
  Object.entries(answers).forEach(([url, body]) => network.answers.set(url, body));
}

export function resetNetwork() {
  network.answers.clear();
  network.online = false;
  network.requests = [];
  getJson.mockClear();
}
