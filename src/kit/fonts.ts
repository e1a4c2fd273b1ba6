import { FontAwesome, Ionicons, MaterialIcons } from '@expo/vector-icons';

/**
 * The three icon fonts the kit draws from, for the root to load before the first screen
 * (`Font.loadAsync(KIT_FONTS)` or `useFonts(KIT_FONTS)`); until then an icon is blank.
 */
export const KIT_FONTS = { ...MaterialIcons.font, ...FontAwesome.font, ...Ionicons.font };
