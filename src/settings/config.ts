/*
 * Puts together the web addresses and analytics keys the app uses, from the build's configuration,
 * once as the module loads.
 */
import { BUILD_CONFIG } from '../lib/buildConfig';

/**
 * With no web host in the build this gives the empty text, not an address that lacks its host; the
 * store and IP entries below do likewise.
 */
const site = (path: string) =>
  BUILD_CONFIG.webHost ? `https://${BUILD_CONFIG.webHost}${path}` : '';

export const KINDLOW_CONFIG = {
  DEBUG: BUILD_CONFIG.debug,
  URI: {
    INFO: { PRIVACY: site('/privacy?app=true') },
    FEEDBACK: site('/feedback?app=true'),
    STORE: {
      ios: BUILD_CONFIG.appStoreId
        ? `itms-apps://itunes.apple.com/app/id${BUILD_CONFIG.appStoreId}`
        : '',
      android: 'market://details?id=com.kindlowapp',
    },
    // The geolocation answer carries the user's place: it is fetched over
    // https, never plain http.
    IP: BUILD_CONFIG.ipHost ? `https://${BUILD_CONFIG.ipHost}/json/` : '',
    SHARE: {
      WHATSAPP: site('/en/share/share_wa'),
      FACEBOOK: site('/en/share/share_fb'),
      MORE: site('/en/share/share_more'),
    },
  },
  AMPLITUDE: {
    DEBUG: BUILD_CONFIG.amplitudeDebugKey,
    PRODUCTION: BUILD_CONFIG.amplitudeProductionKey,
  },
} as const;
