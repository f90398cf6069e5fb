import { Platform } from 'react-native';

/**
 * Spread on a box that must keep its edge in the system's high-contrast
 * colours (a dialog's card): in a browser's forced colours its white ground
 * is gone, and the page's style sheet draws its edge instead. Controls,
 * fields and dialogs with a role get theirs from the same sheet.
 */
export const FORCED_COLOURS_EDGE: object =
  Platform.OS === 'web' ? { dataSet: { edge: 'box' } } : {};
