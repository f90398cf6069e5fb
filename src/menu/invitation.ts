import { KINDLOW_CONFIG } from '../settings/config';

/** The invitation sent to friends; the share page's address follows it. */
export const INVITATION_TEXT =
  'Love never dies. Download Kindlow to remember your loved ones.\r\n\r\nGet it for free at\n';

export type ShareTarget = 'WhatsApp' | 'Facebook' | 'More';

export type SharePresence = { whatsapp: boolean; facebook: boolean };

/** The sheet's rows: the apps found on the device, then the system sheet. */
export const shareTargetList = ({ whatsapp, facebook }: SharePresence): ShareTarget[] => [
  ...(whatsapp ? (['WhatsApp'] as const) : []),
  ...(facebook ? (['Facebook'] as const) : []),
  'More',
];

export const SHARE_PAGES = {
  WhatsApp: KINDLOW_CONFIG.URI.SHARE.WHATSAPP,
  Facebook: KINDLOW_CONFIG.URI.SHARE.FACEBOOK,
  More: KINDLOW_CONFIG.URI.SHARE.MORE,
} as const;
