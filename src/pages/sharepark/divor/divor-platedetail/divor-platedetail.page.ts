import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../../../app/nav-params';
import { NavService } from '../../../../app/nav.service';
import { DivorCarInfo } from '../../../../services/site.types';
import { StorageService } from '../../../../services/storage.service';
import { HOURLY_PLATE_KEY } from '../hourly-plate';

/** What the plate lookup hands over: the stay it found, and the plate it asked for. */
export interface DivorPlatedetailParams {
  message: Partial<DivorCarInfo>;
  carNo: string;
}

/** The stay of a plate with its amounts due, paid and owed, and the way to pay it. */
@Component({
  selector: 'page-divor-platedetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  templateUrl: './divor-platedetail.page.html',
  styleUrl: './divor-platedetail.page.scss',
})
export class DivorPlatedetailPage {
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageService);
  readonly navParams = injectNavParams<DivorPlatedetailParams>();

  readonly message: Partial<DivorCarInfo> | undefined =
    this.navParams.message && typeof this.navParams.message === 'object'
      ? this.navParams.message
      : undefined;

  /** The plate paid for is kept, so the home follows its stay and an overtime finds it. */
  async toPay(): Promise<void> {
    const carNo = String(this.message?.carNo || this.navParams.carNo || '');
    if (carNo) await this.storage.set(HOURLY_PLATE_KEY, carNo);
    await this.nav.push('DivorPaymentPage', carNo ? { carNo } : {});
  }
}
