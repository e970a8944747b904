import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { AppType } from '../environments/environment.types';

/** The environment settings of this build. Readers copy them when they are created. */
@Injectable({ providedIn: 'root' })
export class GlaParams {
  appType: AppType = environment.appType;
  parkCode: string = environment.parkCode;
  townId: string = environment.townId;
}
