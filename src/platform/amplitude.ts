import { createInstance } from '@amplitude/analytics-react-native';

export type AnalyticsClient = {
  track: (name: string, properties: Record<string, unknown>) => void;
};

/** An Amplitude client for the key, or null when there is no key. */
export function createAmplitudeClient(apiKey: string): AnalyticsClient | null {
  if (!apiKey) return null;
  const client = createInstance();
  client.init(apiKey);
  return {
    track: (name, properties) => {
      client.track(name, properties);
    },
  };
}
