/** The error a failed download completes with: its message is shown as an alert title. */
export function downloadError(reason: unknown): Error {
  const detail =
    reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : '';
  return new Error(detail ? `Download failed: ${detail}` : 'Download failed');
}
