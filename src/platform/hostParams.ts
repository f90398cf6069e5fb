import { NativeModules } from 'react-native';

type HostModule = { getParams?: (json: string) => void };

/**
 * Hands a JSON text to the app's native host module, when the host has one.
 * Returns whether it was handed over.
 */
export function sendHostParams(json: string): boolean {
  const host = NativeModules.MainActivityViewModel as HostModule | undefined;
  if (typeof host?.getParams !== 'function') return false;
  host.getParams(json);
  return true;
}
