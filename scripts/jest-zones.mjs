// Runs every Jest suite in UTC, then the date suites (*.dates.test.*) again in
// a zone with daylight saving time.
import { spawnSync } from 'node:child_process';

const extra = process.argv.slice(2);
const run = (tz, args) =>
  spawnSync('npx', ['jest', ...args, ...extra], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  }).status ?? 1;

const utc = run('UTC', []);
if (utc !== 0) process.exit(utc);
console.log('\nDate suites again in America/New_York (daylight saving time):\n');
process.exit(run('America/New_York', ['--testPathPattern', '\\.dates\\.test\\.']));
