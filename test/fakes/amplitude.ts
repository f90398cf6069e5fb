// An Amplitude client that keeps what it is sent (src/platform/amplitude,
// mocked for every suite in test/setup.ts).
export const amplitudeEvents: { name: string; properties: Record<string, unknown> }[] = [];

export const createAmplitudeClient = jest.fn((_apiKey: string) => ({
  track: (name: string, properties: Record<string, unknown>) => {
    amplitudeEvents.push({ name, properties });
  },
}));

export function resetAmplitude() {
  amplitudeEvents.length = 0;
}
