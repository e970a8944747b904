import { NavService } from '../../app/nav.service';
import { MODAL_PASSWORD_CLASS, ModalPasswordResult } from './modal-password.types';

const STYLE_ID = 'mervano-modal-password';

/**
 * The modal's own background is made transparent, so that the page's veil lies over the
 * opener; Ionic takes no inline style for it, hence one rule for the modal's class.
 */
function ensureTransparentModal(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `ion-modal.${MODAL_PASSWORD_CLASS} { --background: transparent; --box-shadow: none; }`;
  document.head.appendChild(style);
}

/**
 * Asks for the payment password over the current page. Answers the six digits, or null
 * when the user closed the modal without them.
 */
export async function askPayPassword(nav: NavService): Promise<string | null> {
  ensureTransparentModal();
  const modal = await nav.modal(
    'ModalPasswordPage',
    {},
    { cssClass: MODAL_PASSWORD_CLASS, backdropDismiss: false, showBackdrop: false },
  );
  const { data } = await modal.onDidDismiss<ModalPasswordResult>();
  return data?.password ?? null;
}
