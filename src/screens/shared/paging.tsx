import { ActivityIndicator, View, type ViewStyle } from 'react-native';

import { Text } from '@/kit';
import { GREY_SOLID_2 } from '@/kit/theme';
import { record } from '@/service/records/read';
import { gestureStartProps } from './scrollGesture';

/** `pagination.total_page` of an answer: a whole number from 1, else the one page that came. */
export const totalPages = (pagination: unknown): number => {
  const total = record(pagination).total_page;
  return typeof total === 'number' && Number.isInteger(total) && total >= 1 ? total : 1;
};

/** More pages to come: the last page-1 answer said so and the last one asked for is below it. */
export const hasMorePages = (listPage: number, listPageMax: number | null): boolean =>
  listPageMax !== null && listPage < listPageMax;

/** One load-more per scroll gesture of a paged grid: a load-more takes it, the next gesture gives it back. */
export class LoadMoreGuard {
  private taken = false;

  /** Spread on the grid: it tells the guard when a new gesture starts. */
  readonly gesture = gestureStartProps(() => {
    this.taken = false;
  });

  /** The page to ask for next, or null: none left, or this gesture has had its page. */
  nextPage(listPage: number, listPageMax: number | null): number | null {
    if (this.taken || !hasMorePages(listPage, listPageMax)) return null;
    this.taken = true;
    return listPage + 1;
  }
}

/** The end of a grid while more pages are to come. */
export function LoadingMore({ testID }: { testID: string }) {
  return (
    <View style={$footer} testID={testID}>
      <ActivityIndicator color={GREY_SOLID_2} aria-hidden />
      <Text textLabel="Loading more products" textFontAlign="center" />
    </View>
  );
}

const $footer: ViewStyle = { paddingVertical: 15, alignItems: 'center' };
