export const SHARE_APPS = {
  WHATSAPP: 'whatsapp',
  FACEBOOK: 'facebook',
} as const;

export type ShareApp = (typeof SHARE_APPS)[keyof typeof SHARE_APPS];

export type DirectShare = { app: ShareApp; title: string; message: string; url: string };
export type SheetShare = { title: string; message: string };

/** Sharing into another app and through the system share sheet. */
export type ShareAdapter = {
  SHARE_APPS: typeof SHARE_APPS;
  /** Shares straight into one app; true when it was shared. Never rejects. */
  shareInto: (share: DirectShare) => Promise<boolean>;
  /** The share sheet; true when the user shared, false when dismissed or failed. */
  openShareSheet: (share: SheetShare) => Promise<boolean>;
  /** Android only: whether an app package is installed (false when it cannot tell). */
  isPackageInstalled: (packageName: string) => Promise<boolean>;
};
