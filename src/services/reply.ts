import { ApiResponse, Reply, firstErrorMessage, isSucc } from './api.types';
import { DialogService } from './dialog.service';

/**
 * The page-level services' success filter: the reply itself on "succ", otherwise false.
 * The alerting form first shows the reply's first error message, when it has one.
 */
export function hasSucc<B>(
  reply: Reply<B> | null | undefined,
  dialog?: DialogService,
): ApiResponse<B> | false {
  if (isSucc(reply)) return reply;
  if (dialog) {
    const message = firstErrorMessage(reply);
    if (message !== undefined) dialog.presentAlert(message);
  }
  return false;
}
