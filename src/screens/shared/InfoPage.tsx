// The layout the help menu's information pages share: a back-arrow header with the page's
// title, a scrolling column of sections that start closed, paragraphs and bullet points.
import type { ReactNode } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/routeParams';
import { RootContainer, Text } from '@/kit';
import { HeaderIcon } from '@/kit/headers';
import { TEXT_GREY, WHITE } from '@/kit/theme';
import { Accordion, TextBullet } from '@/kit/widgets';
import type { InfoPageRoute } from './infoPages';

export type InfoPageProps = ScreenProps<InfoPageRoute, 'goBack'> & {
  children?: ReactNode;
  testID?: string;
};

export function InfoPage({ navigation, route, children, testID }: InfoPageProps) {
  return (
    <RootContainer testID={testID}>
      <HeaderIcon textLabel={route.params?.title ?? null} actionIconLeft={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={$column}>{children}</ScrollView>
    </RootContainer>
  );
}

export function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Accordion accordionTitle={title} accordionColor={WHITE} style={$section}>
      {children}
    </Accordion>
  );
}

export function Paragraph({ children, style }: { children: string; style?: TextStyle }) {
  return <Text textLabel={children} textColor={TEXT_GREY} textSpacing={18} style={[$paragraph, style]} />;
}

/** A bullet point; `indent` is its left inset, 10 for a point and more for a sub-point. */
export function Bullet({
  children,
  indent = 10,
  bold = false,
  size,
}: {
  children: string;
  indent?: number;
  bold?: boolean;
  size?: number;
}) {
  return (
    <View style={[$bullet, { paddingLeft: indent }]}>
      <TextBullet textValue={children} textFontWeight={bold ? 'bold' : 'normal'} textSize={size} />
    </View>
  );
}

const $column: ViewStyle = { paddingHorizontal: 10, paddingBottom: 20 };
const $section: ViewStyle = { marginVertical: 5 };
const $paragraph: TextStyle = { marginTop: 5, marginHorizontal: 10 };
const $bullet: ViewStyle = { marginVertical: 5, paddingRight: 10 };
