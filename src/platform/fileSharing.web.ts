import type {
  FileHandOver,
  FileSharing,
  OutgoingFile,
  OutgoingFileWriter,
} from './fileSharing.types';

export type { FileHandOver, OutgoingFile, OutgoingFileWriter } from './fileSharing.types';

// Pieces are gathered into blobs of about this size, which the browser keeps
// outside the page's memory, so a large file is never held by the page.
const BLOB_BYTES = 4 * 1024 * 1024;

/** Builds the file as blobs, then downloads it under its name. */
async function createFile({ name, mimeType }: OutgoingFile): Promise<OutgoingFileWriter> {
  let blobs: Blob[] = [];
  let pending: Uint8Array<ArrayBuffer>[] = [];
  let pendingBytes = 0;
  const flush = () => {
    if (pending.length) blobs.push(new Blob(pending));
    pending = [];
    pendingBytes = 0;
  };
  return {
    write: async (bytes) => {
      pending.push(bytes as Uint8Array<ArrayBuffer>);
      pendingBytes += bytes.byteLength;
      if (pendingBytes >= BLOB_BYTES) flush();
    },
    finish: async (): Promise<FileHandOver> => {
      flush();
      const url = URL.createObjectURL(new Blob(blobs, { type: mimeType }));
      blobs = [];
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
    },
    discard: () => {
      blobs = [];
      pending = [];
    },
  };
}

export const fileSharing = {
  createFile,
} satisfies FileSharing;
