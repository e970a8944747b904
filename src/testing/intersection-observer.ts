/**
 * jsdom has no IntersectionObserver; the framework's picker wheels watch themselves with
 * one. A stub that never reports lets them render: the tests drive the picker's own state.
 */
export function stubIntersectionObserver(): void {
  if ('IntersectionObserver' in globalThis) return;
  class NoIntersections {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {
      // Nothing scrolls in jsdom.
    }
    unobserve(): void {
      // Nothing is watched.
    }
    disconnect(): void {
      // Nothing is watched.
    }
    takeRecords(): [] {
      return [];
    }
  }
  Object.defineProperty(globalThis, 'IntersectionObserver', {
    value: NoIntersections,
    configurable: true,
  });
}
