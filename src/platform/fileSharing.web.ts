import type { FileHandOver, FileSharing, OutgoingFile } from './fileSharing.types';

export type { FileHandOver, OutgoingFile } from './fileSharing.types';

/** Downloads the file under its name, as the browser saves downloads. */
async function saveFile({ name, text, mimeType }: OutgoingFile): Promise<FileHandOver> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return 'downloaded';
}

export const fileSharing = {
  saveFile,
} satisfies FileSharing;
