import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { leaveWithoutParams } from '../../app/missing-params';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { BERTH_TARIFF, BerthTariff } from '../../services/payment.types';
import { hasSucc } from '../../services/reply';
import { readReply } from '../../services/reply-shape';
import { injectErrorReport } from '../../services/error-report';

addIcons({ 'alert-circle': alertCircle });

/** The berth whose tariff is shown. */
export interface BerthDetailParams {
  placeCode: string;
}

/** The console path of a berth's tariff; the berth code is one encoded path segment. */
export function tariffPath(placeCode: string): string {
  return `/v1/parkingcharge/place/${encodeURIComponent(placeCode)}/tariff`;
}

const EMPTY: BerthTariff = {
  placeCode: '',
  placeRegion: '',
  placeRoad: '',
  placeStreet: '',
  parkingChargeTypeTitle: '',
  Date: '',
  Day: '',
  parkingChargeRange: '',
  parkingChargeDetail: [],
};

/** One berth and its tariff. The page leads nowhere: the back button leaves it. */
@Component({
  selector: 'page-berthDetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
  ],
  templateUrl: './berthDetail.page.html',
  styleUrl: './berthDetail.page.scss',
})
export class berthDetail implements OnInit {
  private readonly reportError = injectErrorReport();
  readonly navParams = injectNavParams<BerthDetailParams>();
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  // Used only to leave a page reached without a berth; the page itself leads nowhere.
  private readonly nav = inject(NavService);

  /** The no-break space between the icon and the charge type, which a template would not keep. */
  readonly nbsp = '\u00A0';
  readonly tariff = signal<BerthTariff>(EMPTY);

  ngOnInit(): void {
    void this.load().catch(this.reportError);
  }

  async load(): Promise<void> {
    const placeCode = String(this.navParams.placeCode ?? '');
    if (!placeCode) return leaveWithoutParams(this.dialog, this.nav);
    const reply = readReply(
      await this.http.getSpecial({ url: tariffPath(placeCode), data: { placeCode } }),
      BERTH_TARIFF,
    );
    const ok = hasSucc(reply, this.dialog);
    if (ok && ok.body) this.tariff.set({ ...EMPTY, ...ok.body });
  }
}
