import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  View,
  type ColorValue,
  type DimensionValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import type { A11yInputs } from '../a11y';
import Button from '../base/Button';
import Image from '../base/Image';
import type { ImageSource } from '../images';
import { springHeight } from './spring';

export type AccordionImageProps = A11yInputs & {
  imageUrl?: ImageSource | null;
  imageWidth?: DimensionValue | null;
  imageHeight?: number | null;
  headerColor?: ColorValue | null;
  children?: ReactNode;
};

/** Like AccordionText with a picture as its header; closed it is exactly the picture's height. */
export default function AccordionImage({
  imageUrl = null,
  imageWidth = null,
  imageHeight = null,
  headerColor,
  children,
  accessibilityLabel,
  testID,
  ...a11y
}: AccordionImageProps) {
  const closedHeight = typeof imageHeight === 'number' ? imageHeight : 0;
  const [expanded, setExpanded] = useState(false);
  const [animation] = useState(() => new Animated.Value(closedHeight));
  const maxHeight = useRef(0);

  const toggle = () => {
    const open = closedHeight + maxHeight.current;
    animation.setValue(expanded ? open : closedHeight);
    springHeight(animation, expanded ? closedHeight : open);
    setExpanded(!expanded);
  };

  return (
    <Animated.View style={[$section, { height: animation }]} testID={testID}>
      <Button
        action={toggle}
        buttonColor={headerColor ?? 'transparent'}
        style={{ width: imageWidth ?? undefined, height: closedHeight }}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded }}
        {...a11y}
      >
        <Image imageSource={imageUrl} imageResizeMode="stretch" style={$picture} />
      </Button>
      <View
        testID={testID ? `${testID}-body` : undefined}
        onLayout={(e: LayoutChangeEvent) => (maxHeight.current = e.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const $section: ViewStyle = { overflow: 'hidden', alignSelf: 'center', marginVertical: 10 };
const $picture: ViewStyle = { flex: 1, alignSelf: 'stretch' };
