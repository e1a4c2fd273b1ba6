/*
 * Checks that both versions of gestureStartProps, for phones and for browsers, call their callback
 * once per scroll gesture. The phone version is driven by calling its drag and momentum handlers
 * directly. The browser version gets lists of timed scroll, wheel and touch inputs, built by small
 * helpers and replayed under a mocked Date.now, and the number of callbacks is compared at the
 * end. Both depend on what came before, so one props object serves a whole sequence.
 */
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
    // The first momentum belongs to the drag just counted and adds nothing. The second has no drag
    // before it and counts as a fling of its own: 2 + 1 = 3.
    props.onMomentumScrollBegin?.();
    props.onMomentumScrollBegin?.();
    expect(starts).toHaveBeenCalledTimes(3);
  });

  // What the browser sends the grid, at a time in ms: a scroll, a wheel turn, a finger put down
  // (with its height on the page), moved, or lifted (with the fingers still down).
  type Input = ['scroll' | 'wheel', number] | ['down' | 'move', number, number] | ['up', number, number?];
  const scrolls = (...times: number[]): Input[] => times.map((t) => ['scroll', t]);
  // A drag from y 600 up by `by` px over 160 ms, its scrolls a frame apart, then the lift.
  const drag = (at: number, by = 300): Input[] => [
    ['down', at, 600],
    ...[1, 2, 3, 4, 5].flatMap((k): Input[] => [
      ['move', at + 32 * k, 600 - (by * k) / 5],
      ['scroll', at + 32 * k + 8],
    ]),
    ['up', at + 170],
  ];
  // The fling a drag leaves: scrolls a frame apart from `from` to `to`.
  const fling = (from: number, to: number): Input[] =>
    scrolls(...Array.from({ length: Math.floor((to - from) / 16) + 1 }, (_, k) => from + 16 * k));

  // Each row holds a title, the inputs and the expected number of gestures. The rows bound the
  // pause that separates two scrolls: a gap of 100 ms (16 to 116) still belongs to the same
  // gesture, while 184 ms (116 to 300) starts another. Touch rows follow the finger instead, so a
  // held finger does not split a drag and a new drag counts even in a running fling.
  test.each<[string, Input[], number]>([
    ['scroll events of one wheel turn', scrolls(0, 16, 32, 48), 1],
    ['with the closing scroll event 100 ms after the last', scrolls(0, 16, 116), 1],
    ['a pause longer than the closing event starts another', scrolls(0, 16, 116, 300, 316), 2],
    ['three turns with pauses', scrolls(0, 200, 400), 3],
    [
      'a wheel turn at the end, where nothing scrolls',
      [
        ['wheel', 0],
        ['wheel', 20],
        ['wheel', 300],
      ],
      2,
    ],
    ['a wheel turn and the scrolls it makes', [['wheel', 0], ...scrolls(10, 26, 42, 142)], 1],
    ['a drag and its fling', [...drag(0), ...fling(180, 900)], 1],
    ['a drag begun while the fling of the one before still runs', [...drag(0), ...fling(180, 400), ...drag(400)], 2],
    [
      'flicks one after the other, each in the fling of the one before',
      [...drag(0), ...fling(180, 300), ...drag(310), ...fling(490, 600), ...drag(610), ...fling(790, 1500)],
      3,
    ],
    [
      'drags at the end, where nothing scrolls',
      [...drag(0).filter(([kind]) => kind !== 'scroll'), ...drag(250).filter(([kind]) => kind !== 'scroll')],
      2,
    ],
    [
      'a finger held still over 150 ms, then dragged on',
      [
        ['down', 0, 600],
        ['move', 20, 560],
        ['scroll', 30],
        ['move', 400, 520],
        ['scroll', 410],
        ['up', 420],
      ],
      1,
    ],
    [
      'a tap, however the finger trembles',
      [
        ['down', 0, 600],
        ['move', 30, 604],
        ['move', 60, 597],
        ['up', 90],
      ],
      0,
    ],
    ['a tap that stops a fling', [...drag(0), ...fling(180, 300), ['down', 310, 600], ['up', 360], ...scrolls(362)], 1],
    [
      'a second finger joins the drag of the first',
      [
        ['down', 0, 600],
        ['move', 30, 500],
        ['down', 40, 300],
        ['move', 60, 200],
        ['up', 90, 1],
        ['move', 100, 100],
        ['up', 120],
      ],
      1,
    ],
    ['a wheel turn after a drag with a pause', [...drag(0), ['wheel', 500], ...scrolls(510)], 2],
  ])('browsers: %s', (_, inputs, gestures) => {
    const now = jest.spyOn(Date, 'now');
    // The clock is restored in `finally`, so a failed expectation does not leave later tests with
    // a frozen time.
    try {
      const starts = jest.fn();
      const props = inBrowsers(starts);
      let fingers: { pageX: number; pageY: number }[] = [];
      const touch = () => ({ nativeEvent: { touches: fingers } });
      // The first scroll of a list that has not scrolled before begins a gesture.
      for (const [kind, t, value] of inputs) {
        // The large offset keeps an input at 0 ms far from a clock reading of 0, so a "last seen"
        // time that starts at 0 would count as long past.
        now.mockReturnValue(1_000_000 + t);
        if (kind === 'scroll') props.onScroll?.();
        else if (kind === 'wheel') props.onWheel?.();
        else if (kind === 'down') {
          // A new finger goes to the end, so the first one stays at index 0 when a second joins.
          fingers = [...fingers, { pageX: 195, pageY: value }];
          props.onTouchStart?.(touch());
        } else if (kind === 'move') {
          // A move puts every finger at the same height. In the two-finger row, fingers at 500 and
          // 300 both end up at 200.
          fingers = fingers.map((f) => ({ ...f, pageY: value }));
          props.onTouchMove?.(touch());
        } else {
          // The value is the number of fingers still down, and leaving it out lifts them all.
          fingers = fingers.slice(0, value ?? 0);
          props.onTouchEnd?.(touch());
        }
      }
      expect(starts).toHaveBeenCalledTimes(gestures);
    } finally {
      now.mockRestore();
    }
  });
});
