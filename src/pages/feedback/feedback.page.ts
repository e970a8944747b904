import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { DayWheelComponent } from '../../components/date-box/day-wheel.component';
import { IonInput } from '../../components/form-controls/ion-input';
import { IonSelect } from '../../components/form-controls/ion-select';
import { IonTextarea } from '../../components/form-controls/ion-textarea';
import { environment } from '../../environments/environment';
import { DialogService } from '../../services/dialog.service';
import { looseEquals } from '../../services/loose';
import { PlateKeyboardResult } from '../plateKeyboard/plateKeyboard.page';
import { FEEDBACK_TEXTS } from './feedback-texts';
import { FeedbackService, PostConfirmList } from './feedback.service';

/** One subject of the select. */
export interface FeedbackType {
  typeId: number | string;
  typeName: string;
}

const emptyRecord = (): PostConfirmList => ({
  type: '',
  placeCode: '',
  carNo: '',
  rentStartTime: '',
  problemDescription: '',
});

/**
 * A suggestion to the operator: a subject, for a stay on a berth the berth, the plate and
 * the day the car parked, and the text. A refused send keeps everything as typed.
 */
@Component({
  selector: 'page-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonButton,
    DayWheelComponent,
  ],
  providers: [FeedbackService],
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
})
export class FeedbackPage {
  private readonly service = inject(FeedbackService);
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavService);
  private readonly changes = inject(ChangeDetectorRef);
  readonly navParams = injectNavParams();

  list: readonly FeedbackType[] = environment.feedbackTypes;
  /** 1 while the berth, plate and time-in rows are shown (a "1" from elsewhere counts too). */
  readonly show = signal<number | string>(0);
  postConfirmList: PostConfirmList = emptyRecord();
  /** The day wheel under "泊入时间" is open. */
  picking = false;

  readonly timeHint = '请选择时间';
  private sending = false;
  private keyboardOpen = false;

  optionValue(type: FeedbackType): string {
    return String(type.typeId);
  }

  rowsShown(): boolean {
    return looseEquals(this.show(), 1);
  }

  /** The select's change: the value is stored first, then the rows follow the subject. */
  typeChanged(value: unknown): void {
    this.postConfirmList.type = value === null || value === undefined ? '' : String(value);
    this.listStyle();
  }

  /** The stay rows belong to the parking subjects; hidden, they keep nothing behind. */
  listStyle(): void {
    const parking = environment.feedbackParkingTypeIds.some(
      (id) => this.postConfirmList.type !== '' && looseEquals(this.postConfirmList.type, id),
    );
    this.show.set(parking ? 1 : 0);
    if (!parking) {
      this.postConfirmList.placeCode = '';
      this.postConfirmList.carNo = '';
      this.postConfirmList.rentStartTime = '';
      this.picking = false;
    }
    this.changes.markForCheck();
  }

  /** The plate comes from the app's plate keyboard; "取消" leaves the field as it was. */
  async presentModal(): Promise<void> {
    if (this.keyboardOpen) return;
    this.keyboardOpen = true;
    try {
      const modal = await this.nav.modal('PlateKeyboardPage', {
        carNo: this.postConfirmList.carNo,
      });
      const { data, role } = await modal.onDidDismiss<PlateKeyboardResult>();
      if (role === 'confirm' && data?.carNo) {
        this.postConfirmList.carNo = data.carNo;
        this.changes.markForCheck();
      }
    } finally {
      this.keyboardOpen = false;
    }
  }

  pickDay(): void {
    this.picking = !this.picking;
  }

  dayPicked(day: string): void {
    this.picking = false;
    if (day !== '') this.postConfirmList.rentStartTime = day;
    this.changes.markForCheck();
  }

  dayCancelled(): void {
    this.picking = false;
    this.changes.markForCheck();
  }

  /** Sends once, however often "确定" is tapped meanwhile; success thanks the user and goes back. */
  async postConfirm(): Promise<void> {
    if (this.sending) return;
    const record = this.postConfirmList;
    if (record.type === '') return this.dialog.presentAlert(FEEDBACK_TEXTS.noSubject);
    if (record.problemDescription.trim() === '') {
      return this.dialog.presentAlert(FEEDBACK_TEXTS.noText);
    }
    this.sending = true;
    try {
      const reply = await this.service.send({ ...record });
      if (!reply) return;
      this.dialog.presentToast(FEEDBACK_TEXTS.sent);
      await this.nav.pop();
    } finally {
      this.sending = false;
    }
  }
}
