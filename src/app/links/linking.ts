// Phones: app links go through the home page's own mapping, not the navigator's.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from '../routeParams';

export const linking: LinkingOptions<RootParamList> | undefined = undefined;
