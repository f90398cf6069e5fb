import { DOWNLOAD_PROBLEMS } from './downloadChecks';

const P = DOWNLOAD_PROBLEMS;
// Every text the downloads themselves give; anything else came from below them.
const OUR_WORDS = new Set<string>([
  P.stalled,
  P.offline,
  P.noNetwork,
  P.unreachable,
  P.incomplete,
  P.empty,
  P.damaged,
  P.unknown,
  P.status(404),
  P.status(500),
  ...(['image', 'audio'] as const).flatMap((kind) => [P.wrongType(kind), P.undecodable(kind)]),
]);

/**
 * The error a failed download completes with: its message (shown as an alert
 * title) is in the app's own words; a platform's own text (an exception's
 * message) stays in `cause`, for the log.
 */
export function downloadError(reason: unknown): Error {
  const raw = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : '';
  const detail = OUR_WORDS.has(raw) ? raw : DOWNLOAD_PROBLEMS.unknown;
  return new Error(`Download failed: ${detail}`, { cause: reason });
}
