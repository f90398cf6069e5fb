/** The app's own font files, registered under the family names the styles use. */
export type FontsAdapter = {
  /** Completes once every face has loaded; fails when one cannot be. */
  loadFonts: (fonts: Record<string, number>) => Promise<void>;
};
