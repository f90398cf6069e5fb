import { documentDirectory } from '../platform/files';

/** Local path of a downloaded file: the document directory, "/", the name. */
export const generatePath = (name: string): string => `${documentDirectory()}/${name}`;
