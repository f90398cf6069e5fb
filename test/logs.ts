// Listens to the app's logger for one test: `const logs = captureLogs();`
// at the top of a suite, then read `logs.entries` in the test.
import { setLogOutput, type LogEntry } from '../src/lib/logger';

export function captureLogs() {
  const logs = { entries: [] as LogEntry[] };
  let restore = () => {};
  beforeEach(() => {
    logs.entries = [];
    restore = setLogOutput((entry) => logs.entries.push(entry));
  });
  afterEach(() => restore());
  return logs;
}
