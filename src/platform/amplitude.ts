export type AnalyticsClient = {
  track: (name: string, properties: Record<string, unknown>) => void;
  /** Sends nothing more (true) or again (false), the events it still holds included. */
  setOptOut: (optOut: boolean) => void;
  /** Forgets the device and user ids: the next event starts a new identity. */
  reset: () => void;
};

type Amplitude = {
  track: (name: string, properties: Record<string, unknown>) => unknown;
  setOptOut: (optOut: boolean) => void;
  reset: () => void;
};

/**
 * An Amplitude client for the key, or null when there is no key. The SDK is
 * fetched only when there is one, after the start; events tracked meanwhile
 * are kept and sent once it has loaded.
 */
export function createAmplitudeClient(apiKey: string): AnalyticsClient | null {
  if (!apiKey) return null;
  let client: Amplitude | null = null;
  let optedOut = false;
  const waiting: [string, Record<string, unknown>][] = [];
  import('@amplitude/analytics-react-native').then(
    ({ createInstance }) => {
      const instance = createInstance();
      instance.init(apiKey, undefined, { optOut: optedOut });
      client = instance;
      for (const [name, properties] of waiting.splice(0)) instance.track(name, properties);
    },
    () => {
      // Without the SDK nothing is sent; the app goes on.
      waiting.length = 0;
    },
  );
  return {
    track: (name, properties) => {
      if (optedOut) return;
      if (client) client.track(name, properties);
      else waiting.push([name, properties]);
    },
    setOptOut: (optOut) => {
      optedOut = optOut;
      if (optOut) waiting.length = 0;
      client?.setOptOut(optOut);
    },
    reset: () => {
      waiting.length = 0;
      client?.reset();
    },
  };
}
