/** Resolves after `ms` milliseconds (e.g. to let a closing sheet finish its animation). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
