import { fireEvent, screen } from '@testing-library/react-native';

/**
 * A list driven by the events its scroll view sends on a phone: Jest lays nothing out, so the
 * test says how high the list and its content are, and scrolls, drags and flings it. The list's
 * own end report is sent as React Native's lists send it, which need the cells' layouts Jest
 * never gives: once when the end comes within half a screen, and again only for another content
 * length or after the end has left that zone.
 */
export function scrolledList(testID: string, width = 390) {
  const host = () => screen.getByTestId(testID);
  let visible = 0;
  let content = 0;
  let offset = 0;
  let endSentFor = 0;
  const nativeEvent = () => ({
    contentOffset: { x: 0, y: offset },
    contentSize: { width, height: content },
    layoutMeasurement: { width, height: visible },
  });
  return {
    /** The list laid out `visible` high, its content `content` high (a page landed, say). */
    laidOut(height: number, contentHeight: number) {
      if (height !== visible) {
        visible = height;
        fireEvent(host(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      }
      content = contentHeight;
      fireEvent(host(), 'contentSizeChange', width, contentHeight);
    },
    /** A finger on the list: a new gesture. */
    drag() {
      fireEvent(host(), 'scrollBeginDrag', { nativeEvent: nativeEvent() });
    },
    /** The finger lifted; without a fling no momentum follows. */
    release() {
      fireEvent(host(), 'scrollEndDrag', { nativeEvent: nativeEvent() });
    },
    fling() {
      fireEvent(host(), 'momentumScrollBegin', { nativeEvent: nativeEvent() });
    },
    scrollTo(y: number) {
      offset = y;
      fireEvent.scroll(host(), { nativeEvent: nativeEvent(), timeStamp: Date.now() });
      const withinEnd = content - (offset + visible) <= 0.5 * visible;
      if (!withinEnd) endSentFor = 0;
      else if (endSentFor !== content) {
        endSentFor = content;
        fireEvent(host(), 'endReached', { distanceFromEnd: content - (offset + visible) });
      }
    },
    /** Scrolled to the very end of what the list holds now. */
    toEnd() {
      this.scrollTo(Math.max(0, content - visible));
    },
  };
}
