/** Other apps and web pages. */
export type LinkingAdapter = {
  /** Whether something answers the address; false when it cannot tell. */
  canOpenURL: (url: string) => Promise<boolean>;
  /** Opens the address; false when nothing could. */
  openURL: (url: string) => Promise<boolean>;
};
