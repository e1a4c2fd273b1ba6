import type { ComponentType } from 'react';

import { settings } from '@/config/settings';
import type { RouteName } from './routeParams';

// Development-only routes (the kit gallery). They exist in development builds and in the
// test build of the browser journeys (EXPO_PUBLIC_DEV_ROUTES=1), never in a release.
const enabled = __DEV__ || settings.devRoutes;

export const devRoutes: readonly [name: RouteName, screen: ComponentType<any>][] = enabled
  ? // Required only when enabled: a release build never runs the gallery module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    [['KitGallery', require('@/kit/gallery/KitGallery').default]]
  : [];
