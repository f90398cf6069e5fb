import { Linking } from 'react-native';

/** Whether another app answers this address (a scheme such as "fb://"). */
export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens an address in the app that handles it; false when none could. */
export async function openURL(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
