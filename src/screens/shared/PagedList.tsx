import { Component, createRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/kit';
import { GREY_SOLID_2, fnt_3 } from '@/kit/theme';
import type { ListTimeout } from '@/service/api';
import AnswerAwaited from './AnswerAwaited';
import { endWithinReach, unmeasured } from './endReach';
import { hasMorePages } from './paging';
import { gestureStartProps } from './scrollGesture';
import { ScreenTimers } from './timers';

/** One page as the screen read it from its answer. */
export type PageAnswer<T> = {
  /** The page's entries; null when the service sent no list. */
  items: T[] | null;
  /** The page count the answer gives, or null when it gives none (counted as one page). */
  totalPages: number | null;
  /** Page 1 only: how many of its entries fill the first screen; the rest follow after that frame. */
  firstScreen?: number;
};

/** What the list hands the screen to ask for one page. */
export type PageAsk<T> = {
  page: number;
  /**
   * Hands the page to the list. Answers of an earlier generation (before a refresh, a sort, a
   * filter or a Retry) are dropped: false then, and the screen leaves its own part too.
   */
  land: (answer: PageAnswer<T>) => boolean;
  /** The list's time-out flag, for the request; absent when the list has none. */
  listTimeout?: ListTimeout;
};

export type PagedListTestIDs = { list: string; waiting: string; retry?: string; footer: string; none?: string };

export type PagedListProps<T extends object> = {
  /** Sends the request for a page; the list counts the pages. */
  ask: (ask: PageAsk<T>) => unknown;
  renderItem: (item: T, index: number) => ReactElement;
  /** The entry's own id: cells are keyed by it, not by their place. */
  idOf: (item: T) => string;
  columns?: number;
  /** Entries a page holds: the grid draws a whole page in one pass. */
  pageSize: number;
  /** Drawn above the entries, inside the list. */
  header?: ReactElement | null;
  /**
   * An answer without entries: 'notFound' only marks the list as found empty (for the life of
   * the screen) and changes nothing else; 'shown' takes it as any page (page 1 replaces the list).
   */
  emptyAnswer: 'notFound' | 'shown';
  /** Before page 1 has come: null shows the waiting view, a list shows the list with its footer. */
  initialItems?: T[] | null;
  /** The list's time-out flag and whether every answer lowers it again (else only Retry does). */
  timeOut?: { lowerOnAnswer: boolean; retryLabel: string };
  /** The waiting view: its text, and the text once an answer had no entries (without spinner). */
  waiting: { text: string; notFoundText?: string };
  /** The end of the list while more pages are to come, and (before the page count is known) too when told. */
  footer: { text: string; whileUncounted?: boolean; none?: string };
  testIDs: PagedListTestIDs;
};

type State<T> = {
  items: T[] | null;
  page: number;
  pageMax: number | null;
  timeOut: boolean;
  notFound: boolean;
  /** The entries of page 1 that fill the first screen: the grid's until they have been painted. */
  firstScreen: T[] | null;
};

/**
 * `clear` shows the waiting view until page 1 comes; `asNew` also forgets that an earlier list
 * was found empty (a link that opens another list in the same screen).
 */
export type RestartOptions = { clear?: boolean; scrollToTop?: boolean; asNew?: boolean };

/**
 * The paged lists of the catalogue, the wishlist and the order history: pages and their count,
 * one load-more per scroll gesture, the waiting, empty and footer views, and the generations
 * that keep answers for an earlier list out of the one shown.
 */
export default class PagedList<T extends object> extends Component<PagedListProps<T>, State<T>> {
  private readonly timers = new ScreenTimers();
  private readonly grid = createRef<FlatList<T>>();
  private readonly metrics = unmeasured();
  // Pages and generation as asked, ahead of the state drawn from them.
  private page = 1;
  private pageMax: number | null = null;
  private generation = 0;
  // One load-more per gesture: a load-more takes the gesture, the next gesture gives it back.
  private taken = false;
  private readonly gesture = gestureStartProps(() => {
    this.taken = false;
    this.askMore();
  });
  private keys = new WeakMap<T, string>();
  private keysUsed = new Set<string>();

  constructor(props: PagedListProps<T>) {
    super(props);
    this.state = {
      items: props.initialItems ?? null,
      page: 1,
      pageMax: null,
      timeOut: false,
      notFound: false,
      firstScreen: null,
    };
  }

  componentDidMount() {
    this.ask(1);
  }

  componentWillUnmount() {
    this.timers.clearAll();
  }

  /** A new list from page 1 (a refresh, another sort or filter): answers still coming for the old one are dropped. */
  restart({ clear = false, scrollToTop = false, asNew = false }: RestartOptions = {}) {
    this.generation += 1;
    this.page = 1;
    this.pageMax = null;
    this.setState((state) => ({
      page: 1,
      pageMax: null,
      timeOut: false,
      firstScreen: null,
      items: clear ? null : state.items,
      notFound: asNew ? false : state.notFound,
    }));
    if (scrollToTop) this.grid.current?.scrollToOffset({ offset: 0, animated: false });
    this.ask(1);
  }

  /** Changes the entries shown (a removal); the pages stay as they are. */
  edit(change: (items: T[]) => T[]) {
    this.setState((state) => (state.items === null ? null : { items: change(state.items) }));
  }

  private ask(page: number) {
    const generation = this.generation;
    const { timeOut } = this.props;
    const current = () => generation === this.generation;
    this.props.ask({
      page,
      land: (answer) => current() && (this.land(page, answer), true),
      listTimeout: timeOut && {
        timers: this.timers,
        // An earlier generation's timer says nothing about the list shown now.
        setTimeOut: (timedOut) => {
          if (current()) this.setState((state) => (state.timeOut === timedOut ? null : { timeOut: timedOut }));
        },
        lowerOnAnswer: timeOut.lowerOnAnswer,
      },
    });
  }

  private land(page: number, { items, totalPages, firstScreen }: PageAnswer<T>) {
    if (this.props.emptyAnswer === 'notFound' && (items === null || items.length === 0)) {
      this.setState({ notFound: true });
      return;
    }
    if (page !== 1) {
      if (items === null) return;
      this.keyed(items);
      this.setState((state) => ({ items: [...(state.items ?? []), ...items] }));
      return;
    }
    this.keys = new WeakMap();
    this.keysUsed = new Set();
    if (items !== null) this.keyed(items);
    this.pageMax = totalPages ?? 1;
    const first =
      items !== null && firstScreen !== undefined && firstScreen < items.length ? items.slice(0, firstScreen) : null;
    this.setState({ items, pageMax: this.pageMax, firstScreen: first }, () => {
      // The rest of the page follows in the task after the first screen's frame.
      if (first !== null)
        this.timers.afterPaint(() =>
          this.setState((state) => (state.firstScreen === first ? { firstScreen: null } : null)),
        );
    });
  }

  // Keys by id; an id that came before (the service sends duplicates at times) gets a count.
  private keyed(items: T[]) {
    for (const item of items) {
      const id = this.props.idOf(item);
      let key = id;
      for (let n = 2; this.keysUsed.has(key); n++) key = `${id}#${n}`;
      this.keysUsed.add(key);
      this.keys.set(item, key);
    }
  }

  private keyOf = (item: T, index: number) => this.keys.get(item) ?? `#${index}`;

  // Asked whenever the list may have come near its end: every scroll, every new measure of the
  // list or its content (a page landing, a short first page), every new gesture. The list's own
  // report comes only once per content length, so it alone stalls at an end already reached.
  askMore = () => {
    if (this.taken || this.state.items === null || this.state.firstScreen !== null) return;
    if (!hasMorePages(this.page, this.pageMax) || !endWithinReach(this.metrics)) return;
    this.taken = true;
    this.page += 1;
    this.setState({ page: this.page });
    this.ask(this.page);
  };

  private onLayout = (event: LayoutChangeEvent) => {
    this.metrics.visible = event.nativeEvent.layout.height;
    this.askMore();
  };

  private onContentSize = (_width: number, height: number) => {
    this.metrics.content = height;
    this.askMore();
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.metrics.offset = event.nativeEvent.contentOffset.y;
    this.gesture.onScroll?.();
    this.askMore();
  };

  private retry = () => {
    this.setState({ timeOut: false });
    this.restart({ clear: true });
  };

  private renderCell: ListRenderItem<T> = ({ item, index }) => this.props.renderItem(item, index);

  render() {
    const { items, firstScreen } = this.state;
    if (items === null) return this.renderWaiting();
    const { columns = 1, pageSize, header, testIDs } = this.props;
    return (
      <FlatList
        ref={this.grid}
        data={firstScreen ?? items}
        numColumns={columns}
        keyExtractor={this.keyOf}
        renderItem={this.renderCell}
        ListHeaderComponent={header}
        ListFooterComponent={this.renderFooter()}
        onEndReached={this.askMore}
        onEndReachedThreshold={0.5}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSize}
        {...this.gesture}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        // A whole page in one pass once it is handed over: its measured height is then the list's.
        initialNumToRender={Math.ceil(pageSize / columns)}
        // Rows further than three screens above or below are let go: the page stays the same
        // size however long the list grows.
        windowSize={7}
        style={$list}
        testID={testIDs.list}
      />
    );
  }

  private renderWaiting() {
    const { waiting, timeOut, testIDs } = this.props;
    const notFound = this.state.notFound && waiting.notFoundText !== undefined;
    if (!timeOut || testIDs.retry === undefined) {
      return (
        <View style={$waiting} testID={testIDs.waiting}>
          {!notFound && <ActivityIndicator color={GREY_SOLID_2} aria-hidden />}
          <Text textLabel={notFound ? waiting.notFoundText! : waiting.text} textFontAlign="center" />
        </View>
      );
    }
    return (
      <AnswerAwaited
        text={notFound ? waiting.notFoundText! : waiting.text}
        spinner={!notFound}
        timedOut={this.state.timeOut}
        retryLabel={timeOut.retryLabel}
        onRetry={this.retry}
        testID={testIDs.waiting}
        retryTestID={testIDs.retry}
      />
    );
  }

  private renderFooter() {
    const { footer, testIDs } = this.props;
    const { items, page, pageMax, firstScreen } = this.state;
    // Below the first screen: it comes with the rest of the page.
    if (firstScreen !== null) return null;
    if (hasMorePages(page, pageMax) || (pageMax === null && footer.whileUncounted)) {
      return (
        <View style={$footer} testID={testIDs.footer}>
          <ActivityIndicator color={GREY_SOLID_2} aria-hidden />
          <Text textLabel={footer.text} textFontAlign="center" />
        </View>
      );
    }
    if (footer.none !== undefined && pageMax !== null && items?.length === 0) {
      return (
        <Text textLabel={footer.none} textFontAlign="center" textSize={fnt_3} style={$none} testID={testIDs.none} />
      );
    }
    return null;
  }
}

const $list: ViewStyle = { flex: 1 };
const $footer: ViewStyle = { paddingVertical: 15, alignItems: 'center' };
const $waiting: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $none: TextStyle = { marginVertical: 30 };
