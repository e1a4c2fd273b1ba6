import { gestureStartProps as onPhones } from '@/screens/shared/scrollGesture';
import { gestureStartProps as inBrowsers } from '@/screens/shared/scrollGesture.web';

describe('where a scroll gesture starts', () => {
  test('phones: a drag, or a fling that no drag began; the fling after a drag is the same gesture', () => {
    const starts = jest.fn();
    const props = onPhones(starts);
    props.onScrollBeginDrag?.();
    props.onMomentumScrollBegin?.();
    expect(starts).toHaveBeenCalledTimes(1);
    // A drag released without momentum, then another drag.
    props.onScrollBeginDrag?.();
    expect(starts).toHaveBeenCalledTimes(2);
    props.onMomentumScrollBegin?.();
    props.onMomentumScrollBegin?.();
    expect(starts).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['scroll events of one wheel turn', [0, 16, 32, 48], 1],
    ['with the closing scroll event 100 ms after the last', [0, 16, 116], 1],
    ['a pause longer than the closing event starts another', [0, 16, 116, 300, 316], 2],
    ['three turns with pauses', [0, 200, 400], 3],
  ])('browsers: %s', (_, times, gestures) => {
    const now = jest.spyOn(Date, 'now');
    try {
      const starts = jest.fn();
      const props = inBrowsers(starts);
      // The first scroll of a list that has not scrolled before begins a gesture.
      for (const t of times) {
        now.mockReturnValue(1_000_000 + t);
        props.onScroll?.();
      }
      expect(starts).toHaveBeenCalledTimes(gestures);
    } finally {
      now.mockRestore();
    }
  });
});
