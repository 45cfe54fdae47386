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
