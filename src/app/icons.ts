import { addIcons } from 'ionicons';
import { chevronBack, home, person, qrCode } from 'ionicons/icons';

/** The app's icon names: the bare back arrow and the three tabs. Pages add their own. */
export function registerIcons(): void {
  addIcons({ 'ios-arrow-back': chevronBack, home, 'qr-scanner': qrCode, person });
}
