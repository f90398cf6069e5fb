import type { SettingValue } from './keys';

/** Any JSON value, else the text itself (the reading of getSetting). */
export function parseAny(text: string): SettingValue {
  try {
    return JSON.parse(text) as SettingValue;
  } catch {
    return text;
  }
}

/**
 * The load's reading: lists, records and null are parsed; numbers, booleans
 * and JSON strings stay the text as read ("1" stays "1").
 */
export function decodeLoaded(text: string): SettingValue {
  const parsed = parseAny(text);
  return parsed === null || typeof parsed === 'object' ? parsed : text;
}

/** A setting read as a number: empty or not a number gives 0. */
export function toNumber(value: SettingValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export const isTrue = (value: SettingValue | undefined) => value === 'true' || value === true;
