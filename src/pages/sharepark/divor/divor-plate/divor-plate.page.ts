/*
 * Takes a plate, asks the site for its stay and opens the details page with both. The frequent
 * plates are loaded from the constructor and handed to the inherited showHistory(), while a query
 * runs inside the inherited lookUp(), which supplies the plate. Both paths wait for storage or the
 * network, so they check the inherited `gone` flag before they touch the page again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavService } from '../../../../app/nav.service';
import { ApiDivor } from '../../../../services/api-divor';
import { FAILURE_MESSAGES, firstErrorMessage, isSucc } from '../../../../services/api.types';
import { DialogService } from '../../../../services/dialog.service';
import { SessionService, isSignedIn } from '../../../../services/session';
import { StorageService } from '../../../../services/storage.service';
import { PLATE_ENTRY_IMPORTS } from '../../../../components/plate-entry/plate-entry-form.component';
import { PlateEntryPage } from '../../../../components/plate-entry/plate-entry';
import { PlateRecordService } from '../../../../services/plate-record.service';
import { HOURLY_PLATE_KEY } from '../hourly-plate';
import { readReply } from '../../../../services/reply-shape';
import { DIVOR_CAR_INFO } from '../../../../services/site.types';
import { injectErrorReport } from '../../../../services/error-report';

/**
 * Hourly payment starts here: the plate typed on the plate keyboard or picked from the
 * frequent plates (the one paid by the hour last, then the account's), and its stay.
 */
@Component({
  selector: 'page-divor-plate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PLATE_ENTRY_IMPORTS,
  providers: [PlateRecordService],
  templateUrl: './divor-plate.page.html',
  styleUrl: './divor-plate.page.scss',
})
export class DivorPlatePage extends PlateEntryPage {
  private readonly reportError = injectErrorReport();
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly plateRecordService = inject(PlateRecordService);
  private readonly apiDivor = inject(ApiDivor);
  private readonly dialog = inject(DialogService);

  constructor() {
    super();
    // Field initializers run right after super(), so the injected services exist by now. Nobody
    // awaits this load, hence the catch.
    void this.loadHistory().catch(this.reportError);
  }

  record(): Promise<void> {
    return this.lookUp(async (carNo) => {
      const reply = readReply(await this.apiDivor.getCarInfo({ carNo }), DIVOR_CAR_INFO);
      // An answer that comes after the page has gone neither alerts nor pushes.
      if (this.gone) return;
      // A success without a body has no stay to show and is handled as a failure, with the general
      // message if the reply carries none.
      if (!isSucc(reply) || !reply.body) {
        this.dialog.presentAlert(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
        return;
      }
      await this.nav.push('DivorPlatedetailPage', { message: reply.body, carNo });
    });
  }

  private async loadHistory(): Promise<void> {
    const last = await this.storage.get(HOURLY_PLATE_KEY);
    const session = await this.session.read();
    const reply = isSignedIn(session)
      ? await this.plateRecordService.plateHistory({ userId: String(session.userId) })
      : false;
    // Signed out, `reply` is false and only the stored plate is passed on. `last` may be missing
    // or also be in the account's list.
    if (!this.gone) this.showHistory([last, ...(reply ? (reply.body?.list ?? []) : [])]);
  }
}
