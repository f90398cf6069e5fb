/** A file the user chose, read piece by piece. */
export type PickedFile = {
  name: string;
  /** Its size in bytes. */
  size: number;
  /** Up to `length` bytes from `offset` (fewer at the end of the file). */
  read: (offset: number, length: number) => Promise<Uint8Array>;
  /** The whole file as text. */
  text: () => Promise<string>;
  /** Lets go of the file; the app's copy of it, if any, is removed. */
  close: () => void;
};

export type DocumentPicker = {
  /** The chosen file, or null when the user chose nothing. */
  pickFile: (accept: { mimeTypes: string[]; extensions: string[] }) => Promise<PickedFile | null>;
};
