import { addIcons } from 'ionicons';
import { chevronBack, home, person, qrCode } from 'ionicons/icons';

/** The bare back arrow, which any page may show. Pages add their own icons. */
export function registerIcons(): void {
  addIcons({ 'ios-arrow-back': chevronBack });
}

/** The three tabs' icons, registered by the tab shells that show them. */
export function registerTabIcons(): void {
  addIcons({ home, 'qr-scanner': qrCode, person });
}
