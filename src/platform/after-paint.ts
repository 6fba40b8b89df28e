// When something is on screen: a frame callback runs before that frame's paint, so the task it
// queues runs after the paint.

/** Calls `done` in the task after the next painted frame; the returned function cancels it. */
export function afterNextPaint(done: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(done);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * Calls `done` once `picture` has been painted: loaded, decoded, and a frame drawn since. A
 * picture that fails to load ends the wait too. Without `decode` the next frame stands for it.
 */
export function afterPicturePainted(picture: HTMLImageElement, done: () => void): () => void {
  let live = true;
  let cancel = () => {};
  const paint = () => {
    if (live) cancel = afterNextPaint(done);
  };
  (picture.decode?.() ?? Promise.resolve()).then(paint, paint);
  return () => {
    live = false;
    cancel();
  };
}
