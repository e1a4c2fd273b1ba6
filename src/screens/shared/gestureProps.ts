/** The touches of a touch event that the gesture reads: those still down, by their page place. */
export type TouchesDown = { nativeEvent: { touches: ArrayLike<{ pageX: number; pageY: number }> } };

/** How a platform tells a list that a scroll gesture begins (see scrollGesture). */
export type GestureProps = {
  scrollEventThrottle?: number;
  onScroll?: () => void;
  onScrollBeginDrag?: () => void;
  onMomentumScrollBegin?: () => void;
  // The browser's own input, which comes also where the list cannot scroll any further.
  onTouchStart?: (event: TouchesDown) => void;
  onTouchMove?: (event: TouchesDown) => void;
  onTouchEnd?: (event: TouchesDown) => void;
  onTouchCancel?: (event: TouchesDown) => void;
  onWheel?: () => void;
};
