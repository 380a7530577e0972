/**
 * Resolves once the next frame has been painted: the second frame callback comes after a frame
 * that has shown what the current task committed, and a task posted from it runs after that
 * frame's paint. Work that must not hold up what the borrower is about to see waits for it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}
