import { useEffect, useState } from 'react';

/**
 * Runs `work` once the frame now being drawn is on the screen (a task after the next frame), or soon
 * where nothing is drawn (a hidden page). Gives the function that cancels it.
 */
export function afterFirstPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    timer = setTimeout(work, 0);
  } else {
    frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the frame that first draws the calling component is on the screen: what shows beside a
 * screen's main content can wait that one frame, so that the content it came with is painted first.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return painted;
}
