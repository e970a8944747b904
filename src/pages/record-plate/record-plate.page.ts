import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../app/nav.service';
import { KeyboardPlateComponentModule } from '../../components/keyboard-plate/keyboard-plate.module';
import { firstErrorMessage, isSucc } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { isFullPlate } from '../../services/plate';
import { SessionService, hasValue, isSignedIn } from '../../services/session';
import { askSignIn } from '../homes/ask-sign-in';
import { PlateRecordService } from './plate-record.service';

export const NO_RECORD = '未查询到该车牌的停车记录';

export { isFullPlate };

@Component({
  selector: 'page-record-plate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    KeyboardPlateComponentModule,
  ],
  providers: [PlateRecordService],
  templateUrl: './record-plate.page.html',
  styleUrl: './record-plate.page.scss',
})
export class RecordPlatePage {
  private readonly plateRecordService = inject(PlateRecordService);
  private readonly dialog = inject(DialogService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);

  plateNumber = '';
  readonly plateHistory = signal<string[]>([]);
  readonly hasPlate = signal(false);
  readonly canRecord = signal(false);
  private looking = false;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    void this.loadHistory();
  }

  /** Runs after every key and delete, with `plateNumber` already holding the cells' text. */
  getPlate(): void {
    this.canRecord.set(isFullPlate(this.plateNumber));
  }

  /** The keyboard reports nothing for a plate the page writes, so the button is set here. */
  loadPlate(plate: string): void {
    this.plateNumber = plate;
    this.canRecord.set(isFullPlate(plate));
  }

  async record(): Promise<void> {
    if (!this.canRecord() || this.looking) return;
    this.looking = true;
    try {
      const session = await this.session.read();
      // The lookup's path names the user, so only a signed-in driver can ask.
      if (!isSignedIn(session)) return askSignIn(this.dialog, this.nav);
      const plate = this.plateNumber;
      const reply = await this.plateRecordService.getParkStatus({
        userId: String(session.userId),
        carNo: plate,
      });
      // A driver who has gone back meanwhile gets no payment page or message over another page.
      if (this.gone) return;
      if (!isSucc(reply)) {
        this.dialog.presentAlert(firstErrorMessage(reply) ?? NO_RECORD);
        return;
      }
      const rental = reply.body;
      if (!rental || !hasValue(rental.placeCode)) {
        this.dialog.presentAlert(NO_RECORD);
        return;
      }
      await this.nav.push('PayPage', {
        carNo: rental.carNo || plate,
        placeCode: rental.placeCode,
        rentingId: rental.rentingId,
      });
    } finally {
      this.looking = false;
    }
  }

  private async loadHistory(): Promise<void> {
    const session = await this.session.read();
    if (!isSignedIn(session)) return;
    const reply = await this.plateRecordService.plateHistory({ userId: String(session.userId) });
    if (!reply) return;
    const plates = (reply.body?.list ?? []).filter((p) => typeof p === 'string' && p !== '');
    this.plateHistory.set(plates);
    this.hasPlate.set(plates.length > 0);
  }
}
