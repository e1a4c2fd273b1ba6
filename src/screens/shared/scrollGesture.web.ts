import type { GestureProps, TouchesDown } from './gestureProps';

// Browsers report no momentum; a scroll or wheel event after a pause begins a new gesture. The
// pause is longer than the 100 ms after which react-native-web sends its closing scroll event.
const GESTURE_PAUSE_MS = 150;
// A finger that moves this far from where it went down drags the list; a tap's jitter does not.
const DRAG_SLOP_PX = 10;

/**
 * Props that tell the grid when a new scroll gesture starts: a drag, or a scroll no finger
 * drives (a wheel turn, a key) after a pause. A touch is seen by its own events, not by the
 * scrolls: a finger put down while a fling still runs stops it and drags anew with no pause
 * between the scrolls, and at the list's end a drag or a wheel turn scrolls nothing at all.
 * The fling after a drag is that drag's gesture.
 */
export function gestureStartProps(onGestureStart: () => void): GestureProps {
  let lastInput = -Infinity;
  let touching = false;
  // Where the finger went down, until it drags.
  let downAt: { x: number; y: number } | null = null;

  const afterPause = () => {
    const now = Date.now();
    const paused = now - lastInput > GESTURE_PAUSE_MS;
    lastInput = now;
    return paused && !touching;
  };
  const lift = ({ nativeEvent }: TouchesDown) => {
    lastInput = Date.now();
    touching = nativeEvent.touches.length > 0;
    if (!touching) downAt = null;
  };

  return {
    scrollEventThrottle: 16,
    onScroll: () => {
      if (afterPause()) onGestureStart();
    },
    onWheel: () => {
      if (afterPause()) onGestureStart();
    },
    onTouchStart: ({ nativeEvent }) => {
      lastInput = Date.now();
      const first = nativeEvent.touches[0];
      // A second finger joins the gesture of the first.
      if (!touching && first !== undefined) downAt = { x: first.pageX, y: first.pageY };
      touching = true;
    },
    onTouchMove: ({ nativeEvent }) => {
      lastInput = Date.now();
      const finger = nativeEvent.touches[0];
      if (downAt === null || finger === undefined) return;
      if (Math.max(Math.abs(finger.pageX - downAt.x), Math.abs(finger.pageY - downAt.y)) < DRAG_SLOP_PX) return;
      downAt = null;
      onGestureStart();
    },
    onTouchEnd: lift,
    onTouchCancel: lift,
  };
}
