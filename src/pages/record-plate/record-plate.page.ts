import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavService } from '../../app/nav.service';
import { firstErrorMessage, isSucc } from '../../services/api.types';
import { DialogService } from '../../services/dialog.service';
import { isFullPlate } from '../../services/plate';
import { SessionService, hasValue, isSignedIn } from '../../services/session';
import { SessionCheck } from '../../services/session-check';
import { PLATE_ENTRY_IMPORTS } from '../../components/plate-entry/plate-entry-form.component';
import { PlateEntryPage } from '../../components/plate-entry/plate-entry';
import { PlateRecordService } from '../../services/plate-record.service';
import { injectErrorReport } from '../../services/error-report';

export const NO_RECORD = '未查询到该车牌的停车记录';

export { isFullPlate };

@Component({
  selector: 'page-record-plate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PLATE_ENTRY_IMPORTS,
  providers: [PlateRecordService],
  templateUrl: './record-plate.page.html',
})
export class RecordPlatePage extends PlateEntryPage {
  private readonly reportError = injectErrorReport();
  private readonly plateRecordService = inject(PlateRecordService);
  private readonly dialog = inject(DialogService);
  private readonly session = inject(SessionService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly nav = inject(NavService);

  constructor() {
    super();
    void this.loadHistory().catch(this.reportError);
  }

  record(): Promise<void> {
    return this.lookUp(async (plate) => {
      // The lookup's path names the user, so only a signed-in driver can ask.
      const account = await this.sessionCheck.account(this.live);
      if (!account) return;
      const reply = await this.plateRecordService.getParkStatus({
        userId: account.userId,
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
    });
  }

  private async loadHistory(): Promise<void> {
    const session = await this.session.read();
    if (!isSignedIn(session)) return;
    const reply = await this.plateRecordService.plateHistory({ userId: String(session.userId) });
    if (reply) this.showHistory(reply.body?.list ?? []);
  }
}
