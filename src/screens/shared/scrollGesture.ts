import type { GestureProps } from './gestureProps';

/** Props that tell the grid when a new scroll gesture starts: its momentum beginning. */
export function gestureStartProps(onGestureStart: () => void): GestureProps {
  return { onMomentumScrollBegin: onGestureStart };
}
