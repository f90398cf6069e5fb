// Dates (the candle's, a notification's) are stored as text in one fixed layout:
//   "Tue Mar 10 2026 10:00:00 GMT+0100 (Central European Standard Time)"
// Formatting and reading are our own, because Date#toString and Date.parse
// differ between JavaScript engines (Hermes on the phone, V8 in the browser).

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "+0100" for a zone one hour ahead of UTC. */
const offsetText = (date: Date) => {
  const minutes = -date.getTimezoneOffset();
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
};

let zoneFormat: Intl.DateTimeFormat | null | undefined;

/** The long name of the local zone at that instant; informative only. */
function zoneName(date: Date): string {
  if (zoneFormat === undefined) {
    try {
      zoneFormat = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' });
    } catch {
      // No zone names on this engine: the offset form stands in.
      zoneFormat = null;
    }
  }
  try {
    const part = zoneFormat?.formatToParts(date).find((p) => p.type === 'timeZoneName');
    // Brackets would end the name early for a reader of the text.
    const name = part?.value.replace(/[()]/g, '').trim();
    if (name) return name;
  } catch {
    // Fall through to the offset form.
  }
  return `GMT${offsetText(date)}`;
}

/** The date text of an instant, in local time. */
export function formatDateText(date: Date): string {
  const day = `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${pad(date.getDate())} ${pad(date.getFullYear(), 4)}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time} GMT${offsetText(date)} (${zoneName(date)})`;
}

const LAYOUT =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \(.*\))?$/;

/**
 * The instant a date text stands for, or null when there is no date: an
 * empty text, anything that is not a text, or a text that does not follow the
 * layout or names an impossible date. The offset fixes the instant; the
 * weekday and the zone name are not checked.
 */
export function readDateText(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = LAYOUT.exec(value.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2] as (typeof MONTHS)[number]);
  const [day, year, hours, minutes, seconds, offH, offM] = [3, 4, 5, 6, 7, 9, 10].map((i) =>
    Number(m[i]),
  );
  if (hours > 23 || minutes > 59 || seconds > 59 || offH > 23 || offM > 59) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hours, minutes, seconds, 0);
  // Reject a day the month does not have (Feb 30 would roll into March).
  if (utc.getUTCDate() !== day || utc.getUTCMonth() !== month) return null;
  const offsetMs = (m[8] === '-' ? -1 : 1) * (offH * 60 + offM) * 60_000;
  return new Date(utc.getTime() - offsetMs);
}

/**
 * The same local time of day, `days` calendar days later. Across a
 * daylight-saving change this is 23 or 25 hours, not 24.
 */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** `days` calendar days after the local day of `date`, at hh:mm:ss local time. */
export function atLocalTime(date: Date, days: number, hours: number, minutes = 0, seconds = 0) {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    hours,
    minutes,
    seconds,
  );
}
