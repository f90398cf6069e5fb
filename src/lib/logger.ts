// A small logger: a level, the name of the part of the app that speaks, a
// message, and the error when there is one. The level comes from the build
// (KINDLOW_LOG_LEVEL); without one a debug build says everything and a
// release only warnings and errors. Jest runs silent unless a test listens.
import { BUILD_CONFIG } from './buildConfig';

export const LOG_LEVELS = ['debug', 'info', 'warn', 'error', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export type LogEntry = {
  level: Exclude<LogLevel, 'silent'>;
  context: string;
  message: string;
  error?: unknown;
};

export type LogSink = (entry: LogEntry) => void;

export type Logger = {
  debug: (message: string) => void;
  info: (message: string) => void;
  warn: (message: string, error?: unknown) => void;
  error: (message: string, error?: unknown) => void;
};

const rank = (level: LogLevel) => LOG_LEVELS.indexOf(level);

const isLevel = (value: string): value is LogLevel =>
  (LOG_LEVELS as readonly string[]).includes(value);

/** The level a build asks for; an unknown name falls back to the build's default. */
export function resolveLogLevel(configured: string, debug: boolean, underTest: boolean): LogLevel {
  const named = configured.trim().toLowerCase();
  if (isLevel(named)) return named;
  if (underTest) return 'silent';
  return debug ? 'debug' : 'warn';
}

const consoleSink: LogSink = ({ level, context, message, error }) => {
  const line = `[${context}] ${message}`;
  const write = level === 'debug' ? console.log : console[level];
  if (error === undefined) write(line);
  else write(line, error);
};

// Read from the build's configuration at the first line logged, not when the
// app's code is set up: the start draws its splash before it needs any.
let threshold: LogLevel | null = null;
const currentThreshold = () =>
  (threshold ??= resolveLogLevel(
    BUILD_CONFIG.logLevel ?? '',
    BUILD_CONFIG.debug,
    typeof process !== 'undefined' && process.env?.NODE_ENV === 'test',
  ));
let sink: LogSink = consoleSink;

/**
 * Sends every entry at `level` or above to `next` instead of the console,
 * until the returned function puts the previous output back.
 */
export function setLogOutput(next: LogSink, level: LogLevel = 'debug'): () => void {
  const previous = { sink, threshold };
  sink = next;
  threshold = level;
  return () => {
    sink = previous.sink;
    threshold = previous.threshold;
  };
}

const emit = (level: LogEntry['level'], context: string, message: string, error?: unknown) => {
  if (rank(level) < rank(currentThreshold())) return;
  try {
    sink({ level, context, message, ...(error === undefined ? {} : { error }) });
  } catch {
    // A log line must never become the failure itself.
  }
};

/** A logger that names its part of the app in every line. */
export function createLogger(context: string): Logger {
  return {
    debug: (message) => emit('debug', context, message),
    info: (message) => emit('info', context, message),
    warn: (message, error) => emit('warn', context, message, error),
    error: (message, error) => emit('error', context, message, error),
  };
}
