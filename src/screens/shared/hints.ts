import { Dimensions, PixelRatio } from 'react-native';

/** The width hint of the landing and menu pictures: the window less 20 points, in whole device pixels. */
export const bannerWidthHint = (): number =>
  Math.floor(PixelRatio.getPixelSizeForLayoutSize(Dimensions.get('window').width - 20));
