import { useMemo } from 'react';
import { Linking, Text as RNText, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FONT_FAMILY } from '../platform';
import { BLUE, TEXT_GREY } from '../theme';
import { htmlToSegments, safeHref, type Segment } from './html';

export type HTMLContainerProps = { value?: string | null; style?: StyleProp<ViewStyle>; testID?: string };

/** Opens an http(s) address in the browser; anything else is ignored. */
export function openLink(href: string | undefined) {
  const url = safeHref(href);
  if (url) Linking.openURL(url).catch(() => {});
}

function segmentStyle(segment: Segment): TextStyle | null {
  if (!segment.bold && !segment.italic && !segment.underline && !segment.href) return null;
  return {
    fontWeight: segment.bold ? 'bold' : undefined,
    fontStyle: segment.italic ? 'italic' : undefined,
    textDecorationLine: segment.underline || segment.href ? 'underline' : undefined,
    color: segment.href ? BLUE : undefined,
  };
}

/** An HTML fragment drawn as native text inside one centred division. */
export default function HTMLContainer({ value = '', style, testID }: HTMLContainerProps) {
  const segments = useMemo(() => htmlToSegments(value), [value]);
  return (
    <View style={style} testID={testID}>
      <RNText style={$division}>
        {segments.map((segment, i) => {
          const look = segmentStyle(segment);
          if (!look) return segment.text;
          const href = segment.href;
          return (
            <RNText
              key={i}
              style={look}
              role={href ? 'link' : undefined}
              onPress={href ? () => openLink(href) : undefined}
            >
              {segment.text}
            </RNText>
          );
        })}
      </RNText>
    </View>
  );
}

const $division: TextStyle = {
  fontFamily: FONT_FAMILY,
  lineHeight: 20,
  color: TEXT_GREY,
  textAlign: 'center',
};
