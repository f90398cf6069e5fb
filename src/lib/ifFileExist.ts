import { files } from '../platform/files';

/** True when the image loader can read the image's size. Never fails. */
export async function ifFileExist(address: string): Promise<boolean> {
  try {
    const size = await files.imageSize(address);
    return size.width > 0 && size.height > 0;
  } catch {
    // The answer, not a fault: a photo deleted from the device reads this way.
    return false;
  }
}
