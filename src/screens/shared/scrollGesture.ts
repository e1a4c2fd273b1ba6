import type { GestureProps } from './gestureProps';

/**
 * Props that tell the list when a new scroll gesture starts: a drag, or a fling that no drag
 * began (the momentum after a drag is the same gesture). A drag released without momentum is
 * a gesture too.
 */
export function gestureStartProps(onGestureStart: () => void): GestureProps {
  let dragged = false;
  return {
    onScrollBeginDrag: () => {
      dragged = true;
      onGestureStart();
    },
    onMomentumScrollBegin: () => {
      if (!dragged) onGestureStart();
      dragged = false;
    },
  };
}
