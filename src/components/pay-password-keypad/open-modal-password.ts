import { NavService } from '../../app/nav.service';
import { ModalPasswordResult } from './modal-password.types';

/**
 * Asks for the payment password over the current page. Answers the six digits, or null
 * when the user closed the modal without them.
 */
export async function askPayPassword(nav: NavService): Promise<string | null> {
  const modal = await nav.modal('ModalPasswordPage', {}, { backdropDismiss: false });
  const { data } = await modal.onDidDismiss<ModalPasswordResult>();
  return data?.password ?? null;
}
