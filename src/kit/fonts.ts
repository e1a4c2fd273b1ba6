// One import per icon set: the package index would bundle every set it has.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * The three icon fonts the kit draws from, loaded as the app starts (`iconFontsFirst.ts`); until
 * its font has loaded an icon is blank.
 */
export const KIT_FONTS = { ...MaterialIcons.font, ...FontAwesome.font, ...Ionicons.font };
