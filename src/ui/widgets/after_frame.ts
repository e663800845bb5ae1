/**
 * Calls back in the task after the next frame (once it has been painted), or with `later` in a
 * task queued by that one (behind whatever else was waiting for the frame); returns a cancel.
 */
export function afterFrame(callback: () => void, later = false): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(
      later
        ? () => {
            timer = setTimeout(callback, 0);
          }
        : callback,
      0,
    );
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
