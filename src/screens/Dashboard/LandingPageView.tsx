import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { memo, useContext, type ReactNode, type RefObject } from 'react';
import { Dimensions, ScrollView, View, type ViewStyle } from 'react-native';

import { Button, Image, Text } from '@/kit';
import { HEADER_DASHBOARD_HEIGHT } from '@/kit/headers';
import { usePainted } from '@/kit/usePainted';
import {
  bannerName,
  firstScreenRows,
  imageBox,
  isTextItem,
  rowLayout,
  type LandingItem,
  type LandingPage,
  type LandingRow,
} from './landing';
import { specialPageId } from './targets';

type PageProps = {
  page: LandingPage;
  scrollRef: RefObject<ScrollView | null>;
  onTap: (item: LandingItem) => void;
  onLaidOut: (item: LandingItem) => void;
};

type ItemHandlers = Pick<PageProps, 'onTap' | 'onLaidOut'>;

/**
 * One landing page: its rows in order, each laid out by its items; items are numbered across the
 * page. The rows that fill the area between the header and the tab bar come first; the rest
 * follow once that frame is painted.
 */
export function LandingPageView({ page, scrollRef, onTap, onLaidOut }: PageProps) {
  const firsts = itemNumbers(page);
  const painted = usePainted();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const shown = Dimensions.get('window').height - HEADER_DASHBOARD_HEIGHT - tabBarHeight;
  const rows = painted ? page : page.slice(0, firstScreenRows(page, shown));
  return (
    <ScrollView ref={scrollRef} style={$page} testID="landing-page">
      {rows.map((row, r) => (
        <Row key={r} row={row} r={r} first={firsts[r] ?? 0} onTap={onTap} onLaidOut={onLaidOut} />
      ))}
    </ScrollView>
  );
}

/** The number of each row's first item, counted across the page. */
function itemNumbers(page: LandingPage): number[] {
  const firsts: number[] = [];
  let n = 0;
  for (const row of page) {
    firsts.push(n);
    n += row.data.length;
  }
  return firsts;
}

type RowProps = ItemHandlers & { row: LandingRow; r: number; first: number };

// Drawn once: the rows of the first screen are not drawn again when the rest join them.
const Row = memo(function Row({ row, r, first, onTap, onLaidOut }: RowProps) {
  return renderRow(row, r, first, { onTap, onLaidOut });
});

function renderRow(row: LandingRow, r: number, first: number, handlers: ItemHandlers): ReactNode {
  const layout = rowLayout(row);
  if (layout === 'none') return null;
  const items = row.data.map((item, i) =>
    renderItem(item, row, i, first + i, layout === 'scroll' ? $scrollItem : null, handlers),
  );
  if (layout === 'scroll') {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={$row}
        contentContainerStyle={$scrollLine}
        testID={`landing-row-${r}`}
      >
        {items}
      </ScrollView>
    );
  }
  return (
    <View style={[$row, $line, layout === 'edges' ? $edges : $spread]} testID={`landing-row-${r}`}>
      {items}
    </View>
  );
}

function renderItem(
  item: LandingItem,
  row: LandingRow,
  index: number,
  n: number,
  spacing: ViewStyle | null,
  { onTap, onLaidOut }: ItemHandlers,
) {
  const testID = `landing-item-${n}`;
  let content: ReactNode;
  if (isTextItem(item)) {
    const { font } = item;
    content = (
      <Text
        textLabel={item.description}
        textSize={font.size ?? undefined}
        textFontWeight={font.bold ? 'bold' : 'normal'}
        textFontStyle={font.italic ? 'italic' : 'normal'}
        textColor={font.color ?? undefined}
        testID={`${testID}-text`}
      />
    );
  } else {
    const box = imageBox(item, row, index);
    if (box === null) return null;
    // The landing is what the shopper waits for at the start: its pictures are asked for at once.
    content = (
      <Image imageSource={item.image.url} imageResizeMode="stretch" style={box} eager testID={`${testID}-image`} />
    );
  }
  // Only a block leading to a special page reports being laid out: no other needs measuring.
  const laidOut = specialPageId(item) === null ? undefined : () => onLaidOut(item);
  return (
    <View key={index} style={spacing} onLayout={laidOut}>
      <Button action={() => onTap(item)} accessibilityLabel={bannerName(item, n)} testID={testID}>
        {content}
      </Button>
    </View>
  );
}

const $page: ViewStyle = { flex: 1 };
const $row: ViewStyle = { marginVertical: 5 };
const $line: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 };
const $edges: ViewStyle = { justifyContent: 'space-between' };
const $spread: ViewStyle = { justifyContent: 'space-around' };
const $scrollItem: ViewStyle = { marginHorizontal: 5 };
// With the items' own 5 units, a scrolling row starts 10 from the edge, as the other rows do.
const $scrollLine: ViewStyle = { paddingHorizontal: 5 };
