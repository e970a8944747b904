import { ErrorHandler, inject } from '@angular/core';

/**
 * The catch for a promise that no one awaits, such as the load a page starts when it
 * shows: the failure goes to the framework's error handler, as an uncaught error would,
 * instead of ending as an unhandled rejection. Call it where `inject()` works.
 */
export function injectErrorReport(): (error: unknown) => void {
  const handler = inject(ErrorHandler);
  return (error) => handler.handleError(error);
}
