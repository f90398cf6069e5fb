import { createLogger } from '../lib/logger';

/** Music problems the user was told about leave a trace here. */
export const musicLog = createLogger('music');
