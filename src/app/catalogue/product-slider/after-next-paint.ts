/**
 * Runs `step` once the frame being prepared has been drawn: a task queued
 * from that frame's animation callback runs after it. Gives the cancel.
 */
export function afterNextPaint(document: Document, step: () => void): () => void {
  const window = document.defaultView;
  if (!window) {
    const timer = setTimeout(step);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = window.requestAnimationFrame(() => (timer = setTimeout(step)));
  return () => {
    window.cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
