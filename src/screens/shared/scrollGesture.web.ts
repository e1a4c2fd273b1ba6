import type { GestureProps } from './gestureProps';

// Browsers report no momentum; a scroll event after a pause begins a new gesture. The pause
// is longer than the 100 ms after which react-native-web sends its closing scroll event.
const GESTURE_PAUSE_MS = 150;

/** Props that tell the grid when a new scroll gesture starts. */
export function gestureStartProps(onGestureStart: () => void): GestureProps {
  let lastScroll = 0;
  return {
    scrollEventThrottle: 16,
    onScroll: () => {
      const now = Date.now();
      if (now - lastScroll > GESTURE_PAUSE_MS) onGestureStart();
      lastScroll = now;
    },
  };
}
