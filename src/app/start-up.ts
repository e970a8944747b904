import { Injector } from '@angular/core';
import { loadLateScripts } from '../platform/late-scripts';
import { DeviceIdService } from '../services/device-id.service';
import { DialogService } from '../services/dialog.service';
import { NativeService } from '../services/native.service';
import { SESSION_KEYS } from '../services/session';
import { StorageService } from '../services/storage.service';
import { resumePendingOrder } from './pending-resume';

/**
 * What the app does once the platform is ready, kept out of the first download: the status
 * bar and splash steps, the late scripts and the dialogs' code. It also asks for the device
 * id and reads the storage now, so the code of those two plug-ins loads beside the first page's own code
 * instead of after it, when the page's first request would wait for it. A paid order left
 * unconfirmed when the app was last closed is verified again.
 */
export function afterPlatformReady(injector: Injector): void {
  const native = injector.get(NativeService);
  native.statusBarStyle();
  native.splashScreenHide();
  void injector.get(DeviceIdService).id();
  void injector.get(StorageService).get(SESSION_KEYS.userId);
  loadLateScripts();
  void resumePendingOrder(injector);
  // After the first page's own code, not before it.
  const dialog = injector.get(DialogService);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => dialog.prepare());
  else setTimeout(() => dialog.prepare(), 500);
}
