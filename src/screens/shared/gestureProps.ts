/** How a platform tells a list that a scroll gesture begins (see scrollGesture). */
export type GestureProps = {
  scrollEventThrottle?: number;
  onScroll?: () => void;
  onScrollBeginDrag?: () => void;
  onMomentumScrollBegin?: () => void;
};
