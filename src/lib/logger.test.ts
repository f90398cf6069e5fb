/*
 * Checks how the log level is chosen and which entries reach the output. The output and threshold
 * are shared by all loggers, so a test that replaces them must restore them.
 */
import { createLogger, resolveLogLevel, setLogOutput, type LogEntry } from './logger';

describe('the log level', () => {
  // A valid configured name wins even under test, after trimming and lowercasing; 'loud' is no
  // level, so the build's default applies.
  it.each([
    ['', false, false, 'warn'],
    ['', true, false, 'debug'],
    ['', false, true, 'silent'],
    [' Error ', true, false, 'error'],
    ['debug', false, true, 'debug'],
    ['loud', false, false, 'warn'],
  ])('%p (debug build %p, under test %p) is %s', (configured, debug, underTest, level) => {
    expect(resolveLogLevel(configured, debug, underTest)).toBe(level);
  });
});

it('names the context, keeps the error, and drops what is below the level', () => {
  const entries: LogEntry[] = [];
  const restore = setLogOutput((e) => entries.push(e), 'warn');
  const log = createLogger('thoughts');
  const failure = new Error('disk full');
  log.info('sent');
  log.warn('not stored', failure);
  restore();
  // Restoring brings back the earlier output and threshold together, so this entry no longer
  // reaches the list.
  log.error('after restore');
  expect(entries).toEqual([
    { level: 'warn', context: 'thoughts', message: 'not stored', error: failure },
  ]);
});

it('is silent in tests unless a test listens', () => {
  const spies = (['log', 'info', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m));
  createLogger('quiet').error('nobody hears this', new Error('x'));
  spies.forEach((spy) => {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
