/*
 * Tries an explicit setting first and then three names through the shell; a wrong setting throws,
 * and finding nothing ends the whole process.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** The system Chromium: $CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (fs.existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // An unknown name makes the shell exit non-zero, which throws here and moves on.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  console.error(
    'No Chromium found for the end-to-end tests. Install it (Debian: apt-get install chromium)' +
      ' or set CHROMIUM_PATH to the browser executable.',
  );
  process.exit(1);
}
