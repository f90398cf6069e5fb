/**
 * Writes a date in the layout of Date#toString, with fixed English names and local time. The zone
 * name comes from Intl and is left out with its brackets when unavailable.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

function zoneName(date: Date): string {
  try {
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' }).formatToParts(date);
    return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}

/** "Tue Dec 22 2026 19:46:07 GMT+0000 (Coordinated Universal Time)", in local time. */
export function toDateText(date: Date): string {
  // getTimezoneOffset counts minutes behind UTC, hence the negation: 300 becomes -300 and prints
  // GMT-0500, and -330 becomes 330 and prints GMT+0530.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const zone = zoneName(date);
  return (
    `${DAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ` +
    `${date.getFullYear()} ${time} GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}` +
    (zone ? ` (${zone})` : '')
  );
}
