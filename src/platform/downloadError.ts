import { DOWNLOAD_PROBLEMS } from './downloadChecks';

/** A failed download: its message is the alert's title, `advice` what the person can do. */
export type DownloadFailure = Error & { advice: string };

const RETRY = 'Please try again.';
const LATER = 'Please try again later.';
const CONNECTED = 'Please try again when you are connected.';

/** What to do about each problem, in plain words. */
function adviceFor(detail: string): string {
  if (detail === DOWNLOAD_PROBLEMS.offline || detail === DOWNLOAD_PROBLEMS.stalled)
    return CONNECTED;
  if (
    detail === DOWNLOAD_PROBLEMS.wrongType('image') ||
    detail === DOWNLOAD_PROBLEMS.wrongType('audio')
  )
    return 'If your Wi-Fi asks you to sign in, do that first, then try again.';
  if (
    detail === DOWNLOAD_PROBLEMS.incomplete ||
    detail === DOWNLOAD_PROBLEMS.damaged ||
    detail === DOWNLOAD_PROBLEMS.empty
  )
    return RETRY;
  return LATER;
}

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
export function downloadError(reason: unknown): DownloadFailure {
  const raw = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : '';
  const detail = OUR_WORDS.has(raw) ? raw : DOWNLOAD_PROBLEMS.unknown;
  const error = new Error(`Download failed: ${detail}`, { cause: reason });
  return Object.assign(error, { advice: adviceFor(detail) });
}

const isDownloadFailure = (error: unknown): error is DownloadFailure =>
  error instanceof Error && typeof (error as Partial<DownloadFailure>).advice === 'string';

/** The title for a failed download: its own words, or plainly "Download failed". */
export const downloadFailureTitle = (error: unknown): string =>
  isDownloadFailure(error) ? error.message : 'Download failed';

/**
 * What the person can do after a failed download of `item` (a scene's or a
 * track's name), in words for the alert under its title.
 */
export function downloadFailureWords(item: string, error: unknown): string {
  return `${item} was not downloaded. ${isDownloadFailure(error) ? error.advice : LATER}`;
}
