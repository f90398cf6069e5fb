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

/** Whether the person lets the app send anonymous usage events (on unless turned off). */
export const isUsageSharingOn = (): Promise<boolean> => readStored('shareAnonymousUsage');

/**
 * Tells the analytics services the person's choice: off, Amplitude sends
 * nothing more (not even what it still holds) and Firebase Analytics stops
 * its own collection (sessions, first opens). Run at start and on a change.
 */
export function applyUsageSharing(on: boolean): void {
  amplitude?.setOptOut(!on);
  backend
    .setAnalyticsCollection(on)
    .catch((error: unknown) => log.debug(`Analytics collection not switched: ${String(error)}`));
}

/** Stores the choice and applies it; completes with whether it was stored. */
export async function setUsageSharing(on: boolean): Promise<boolean> {
  applyUsageSharing(on);
  return writeStored('shareAnonymousUsage', on);
}

/** Forgets the installation's analytics identities, for a fresh start. */
export async function forgetAnalyticsIdentity(): Promise<void> {
  amplitude?.reset();
  await backend.resetAnalytics();
}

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
 * Amplitude, unless the person has turned "Share anonymous usage" off.
 * Nobody waits for it; a failing step drops the event quietly, and
 * since nothing was stored the next event looks the values up again.
 */
export async function logEvent(name: EventName, properties?: EventProperties): Promise<void> {
  let record: Record<string, string | number>;
  try {
    // Turned off, nothing is looked up, handed over or sent.
    if (!(await isUsageSharingOn())) return;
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
