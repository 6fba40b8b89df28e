/** Resolves after `ms` milliseconds: the fixed waits of the earning flows. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
