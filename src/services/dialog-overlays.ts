import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * The alert, toast and loading-indicator makers, loaded with their components the first
 * time a dialog opens.
 */
export function overlayMakers(injector: Injector): {
  alerts: AlertController;
  toasts: ToastController;
  loadings: LoadingController;
} {
  return {
    alerts: injector.get(AlertController),
    toasts: injector.get(ToastController),
    loadings: injector.get(LoadingController),
  };
}
