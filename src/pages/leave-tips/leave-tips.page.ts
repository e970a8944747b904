import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../app/nav.service';
import { SecondClock } from '../../services/clock';

/** Seconds before the notice gives way to the home. */
export const LEAVE_SECONDS = 5;

/**
 * Tells a driver leaving with fees unpaid that they are outstanding, then returns to the
 * home by itself. It offers no way back: the countdown is the way out.
 */
@Component({
  selector: 'page-leave-tips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './leave-tips.page.html',
  styleUrl: './leave-tips.page.scss',
})
export class LeaveTipsPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavService);

  readonly sec = signal(LEAVE_SECONDS);

  private readonly clock = new SecondClock(() => this.tick());
  private startedAt = 0;

  ngOnInit(): void {
    this.startedAt = Date.now();
    this.clock.start();
  }

  /** Left some other way (the system's back), the countdown must not act on another page. */
  ionViewWillLeave(): void {
    this.clock.stop();
  }

  ngOnDestroy(): void {
    this.clock.stop();
  }

  private tick(): void {
    const left = LEAVE_SECONDS - Math.floor((Date.now() - this.startedAt) / 1000);
    this.sec.set(Math.max(0, left));
    if (left > 0) return;
    this.clock.stop();
    void this.nav.setRoot('TabsPage');
  }
}
