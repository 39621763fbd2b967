/**
 * A pushed screen's code could not be fetched (offline, or a chunk gone after a deploy).
 * `retry` forgets the failed load, so the next render of the screen fetches it again.
 */
export class ScreenLoadError extends Error {
  readonly retry: () => void;

  constructor(cause: unknown, retry: () => void) {
    super('A screen could not load', { cause });
    this.name = 'ScreenLoadError';
    this.retry = retry;
  }
}
