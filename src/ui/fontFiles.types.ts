/** The app's font files by family: each an asset module (a number, as Metro gives it). */
export type FontFilesTable = Record<string, number>;
