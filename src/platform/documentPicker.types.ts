/** A text file the user chose, with its name. */
export type PickedFile = { name: string; text: string };

export type DocumentPicker = {
  /** The chosen file's text, or null when the user chose nothing. */
  pickTextFile: (accept: {
    mimeTypes: string[];
    extensions: string[];
  }) => Promise<PickedFile | null>;
};
