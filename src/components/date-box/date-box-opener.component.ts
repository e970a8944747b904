import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The date box's opener at the right end of a navigation bar: `opened` is `dateBoxisShow()`. */
@Component({
  selector: 'date-box-opener',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <ion-button fill="clear" aria-label="选择日期范围" (click)="opened.emit()">
      <img src="assets/imgs/my-img/sx.png" alt="" width="22" height="22" />
    </ion-button>
  `,
})
export class DateBoxOpenerComponent {
  readonly opened = output<void>();
}
