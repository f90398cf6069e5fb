import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The navigation root; set once the container is shown. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
