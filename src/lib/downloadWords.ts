// What a person is told when something they asked for could not be
// downloaded: the item by its name, what went wrong in plain words, and what
// to do about it. Nothing technical (a status code, an error's own text).

const DOWNLOAD_FAILED = /^Download failed:?\s*/i;

const sentence = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;

/** The alert for a failed download of `name` ("Sea of Time", "Ocean view"). */
export function downloadFailure(name: string, error: unknown): { title: string; message: string } {
  const raw = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const detail = raw.replace(DOWNLOAD_FAILED, '').trim();
  const title = `'${name}' could not be downloaded`;
  if (/connection/i.test(detail)) {
    return { title, message: `${sentence(detail)} Try again when you are online.` };
  }
  // Only the downloads' own plain words are shown (the file, the picture,
  // what arrived): a status code or a service's message is not.
  if (!/^(the (file|picture|sound)|what arrived)\b/i.test(detail)) {
    return {
      title,
      message: 'It could not be fetched just now. Please try again in a little while.',
    };
  }
  return { title, message: `${sentence(detail)} Please try again in a little while.` };
}
