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
 * Calls `done` once `picture` is on screen: loaded, decoded, and the frame that draws it shown.
 * That frame reaches the screen after its paint on the page's thread, so the wait runs to the
 * frame after it. A picture that fails to load ends the wait too. Without `decode` the next
 * frame stands for the decoding.
 */
export function afterPicturePainted(picture: HTMLImageElement, done: () => void): () => void {
  let live = true;
  let cancel = () => {};
  const paint = () => {
    if (!live) return;
    // The first frame draws the picture; the task after the next one's paint follows its showing.
    const drawing = requestAnimationFrame(() => {
      cancel = afterNextPaint(done);
    });
    cancel = () => cancelAnimationFrame(drawing);
  };
  (picture.decode?.() ?? Promise.resolve()).then(paint, paint);
  return () => {
    live = false;
    cancel();
  };
}
