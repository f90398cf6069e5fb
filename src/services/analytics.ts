import type { EventName, EventProperties } from '../settings/events';

// Placeholder until analytics lands. No caller waits for it.
export function logEvent(_name: EventName, _properties?: EventProperties): Promise<void> {
  return Promise.resolve();
}
