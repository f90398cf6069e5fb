import { getJson } from '../platform/http';
import { KINDLOW_CONFIG } from '../settings/config';

export type Place = { country?: string; city?: string; timezone?: string };

// A request that never answers ends its step instead of holding it forever.
export const GEOLOCATION_TIMEOUT_MS = 10000;

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The fields of a geolocation answer; rejects an answer that is not a record. */
export function readPlace(answer: unknown): Place {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('Not a geolocation answer');
  }
  const a = answer as Record<string, unknown>;
  return { country: text(a.country), city: text(a.city), timezone: text(a.timezone) };
}

/** Asks the IP-geolocation service where the device is; rejects when offline. */
export async function lookUpPlace(): Promise<Place> {
  return readPlace(await getJson(KINDLOW_CONFIG.URI.IP, GEOLOCATION_TIMEOUT_MS));
}
