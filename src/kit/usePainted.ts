import { startTransition, useEffect, useState } from 'react';

/**
 * False in a component's first frame, true from the task after that frame has been painted. What
 * it adds is drawn as a transition: a picture of the first frame that loads meanwhile is shown
 * first.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
