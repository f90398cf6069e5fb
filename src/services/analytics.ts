import { Platform } from 'react-native';

import { createAmplitudeClient } from '../platform/amplitude';
import { appInfo } from '../platform/appInfo';
import { sendHostParams } from '../platform/hostParams';
import { KINDLOW_CONFIG } from '../settings/config';
import type { EventName, EventProperties } from './events';
import { readStored, writeStored } from '../settings/stored';
import { lookUpPlace } from './geolocation';
import { backend } from './instance';
import { createLogger } from '../lib/logger';

const log = createLogger('analytics');

export type CommonProperties = {
  OS: string;
  App_Version: string;
  Timestamp_Date: string;
  Country: string;
  City: string;
  User_ID: string;
};

// One client for the whole run, created at load; none without a key.
const amplitude = createAmplitudeClient(
  KINDLOW_CONFIG.DEBUG ? KINDLOW_CONFIG.AMPLITUDE.DEBUG : KINDLOW_CONFIG.AMPLITUDE.PRODUCTION,
);

async function commonProperties(): Promise<CommonProperties> {
  let userId = await readStored('userReference');
  let country = await readStored('userCountry');
  let city = await readStored('userCity');
  if (!userId) {
    userId = await backend.getInstanceId();
    void writeStored('userReference', userId);
  }
  if (!country && !city) {
    const place = await lookUpPlace();
    if (place.country !== undefined) {
      country = place.country;
      void writeStored('userCountry', country);
    }
    if (place.city !== undefined) {
      city = place.city;
      void writeStored('userCity', city);
    }
  }
  return {
    OS: Platform.OS,
    App_Version: appInfo.appVersion(),
    Timestamp_Date: String(Date.now()),
    Country: country,
    City: city,
    User_ID: userId,
  };
}

/**
 * Records a usage event with the common properties, to Firebase Analytics and
 * Amplitude. Nobody waits for it; a failing step drops the event quietly, and
 * since nothing was stored the next event looks the values up again.
 */
export async function logEvent(name: EventName, properties?: EventProperties): Promise<void> {
  let record: Record<string, string | number>;
  try {
    const common = await commonProperties();
    sendHostParams(JSON.stringify(common));
    record = { ...common, ...properties };
  } catch (error) {
    log.debug(`Dropped ${name}: ${String(error)}`);
    return;
  }
  backend
    .logAnalyticsEvent(name, record)
    .catch((error: unknown) => log.debug(`Firebase Analytics dropped ${name}: ${String(error)}`));
  try {
    amplitude?.track(name, record);
  } catch {
    // The client queues and retries on its own; a throw here changes nothing.
  }
}
