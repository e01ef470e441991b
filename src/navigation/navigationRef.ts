import { createNavigationContainerRef } from '@react-navigation/native';

import { RootStackParamList } from './navigationTypes';

/** The root navigation container, for the few places that navigate from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
