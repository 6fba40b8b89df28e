// Something opened on first use and shared by every later caller. A failed opening is not
// kept, so the next call tries again.
export interface OpenedOnce<T> {
  get(): Promise<T>;
  /** Replaces what is opened, e.g. with a test double. */
  provide(value: T): void;
}

export function openedOnce<T>(open: () => Promise<T>): OpenedOnce<T> {
  let opening: Promise<T> | undefined;
  return {
    get() {
      opening ??= open().catch((error: unknown) => {
        opening = undefined;
        throw error;
      });
      return opening;
    },
    provide(value) {
      opening = Promise.resolve(value);
    },
  };
}
