/** What the grid knows of itself, in layout points: 0 until laid out and measured. */
export type GridMetrics = { visible: number; content: number; offset: number };

export const unmeasured = (): GridMetrics => ({ visible: 0, content: 0, offset: 0 });

/**
 * The list's end lies within `share` of the visible length below what is shown. Before the grid
 * and its content have been measured nothing is within reach.
 */
export const endWithinReach = ({ visible, content, offset }: GridMetrics, share = 0.5): boolean =>
  visible > 0 && content > 0 && content - (offset + visible) <= share * visible;
