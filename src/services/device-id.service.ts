import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DEVICE } from '../platform/plugins';

/**
 * The device's unique id, read once when the platform reports ready. Requests wait for
 * it, so none leaves with an empty "uuid=". A device that cannot tell its id yields "".
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  private readonly platform = inject(Platform);
  private readonly device = inject(DEVICE);
  private readonly idPromise: Promise<string> = this.platform
    .ready()
    .then(() => this.device.getId())
    .then(
      (info) => info.identifier ?? '',
      () => '',
    );

  id(): Promise<string> {
    return this.idPromise;
  }
}
