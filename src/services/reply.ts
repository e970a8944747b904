import { ApiResponse, Reply, Unread, firstErrorMessage, isSucc } from './api.types';
import { DialogService } from './dialog.service';

/**
 * The page-level services' success filter: the reply itself on "succ", otherwise false.
 * The alerting form first shows the reply's first error message, when it has one.
 */
export function hasSucc<B>(
  reply: Reply<B> | null | undefined,
  dialog?: DialogService,
): ApiResponse<B> | false;
/** An unread reply passes as itself, still unread: only its shape reads its body. */
export function hasSucc(reply: Unread | null | undefined, dialog?: DialogService): Unread | false;
export function hasSucc(
  reply: Reply<unknown> | Unread | null | undefined,
  dialog?: DialogService,
): Reply<unknown> | Unread | false {
  if (isSucc(reply as Unread)) return reply as Unread;
  if (dialog) {
    const message = firstErrorMessage(reply);
    if (message !== undefined) dialog.presentAlert(message);
  }
  return false;
}
