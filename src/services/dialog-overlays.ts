import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** The alert and toast makers, loaded with their components the first time a dialog opens. */
export function overlayMakers(injector: Injector): {
  alerts: AlertController;
  toasts: ToastController;
} {
  return { alerts: injector.get(AlertController), toasts: injector.get(ToastController) };
}
