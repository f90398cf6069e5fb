// An Amplitude client that keeps what it is sent (src/platform/amplitude,
// mocked for every suite in test/setup.ts).
export const amplitudeEvents: { name: string; properties: Record<string, unknown> }[] = [];
export const amplitudeState = { optedOut: false, resets: 0 };

export const createAmplitudeClient = jest.fn((_apiKey: string) => ({
  track: (name: string, properties: Record<string, unknown>) => {
    if (!amplitudeState.optedOut) amplitudeEvents.push({ name, properties });
  },
  setOptOut: (optOut: boolean) => {
    amplitudeState.optedOut = optOut;
  },
  reset: () => {
    amplitudeState.resets += 1;
  },
}));

export function resetAmplitude() {
  amplitudeEvents.length = 0;
  Object.assign(amplitudeState, { optedOut: false, resets: 0 });
}
