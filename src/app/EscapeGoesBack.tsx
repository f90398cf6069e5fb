import { useEscape } from '../ui/escape';
import { navigationRef } from '../navigation/navigationRef';

/**
 * In a browser, Escape on a screen pushed over the home screens goes back,
 * as the back arrow does. Drawers and dialogs opened later take Escape first.
 */
export function EscapeGoesBack() {
  useEscape(() => {
    if (!navigationRef.isReady()) return;
    if ((navigationRef.getRootState()?.index ?? 0) > 0) navigationRef.goBack();
  });
  return null;
}
