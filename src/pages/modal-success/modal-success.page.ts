import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ownVeil } from '../../app/modal-veil';
import { NavService } from '../../app/nav.service';
import { Pressable } from '../../components/pressable/pressable';

/** How long the success picture stays; a tap closes it sooner. */
export const SUCCESS_SHOW_MS = 1500;

/** A success picture over the dimmed screen, which closes itself; no text, no control. */
@Component({
  selector: 'page-modal-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-success.page.html',
  styleUrl: './modal-success.page.scss',
  // The whole pop-up is its close button.
  host: { '(click)': 'close()', role: 'button', tabindex: '0', 'aria-label': '关闭' },
  hostDirectives: [Pressable],
})
export class ModalSuccessPage {
  // Not named `modal`: the modal framework sets a property of that name on its pages.
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavService);
  private readonly timer = setTimeout(() => void this.close(), SUCCESS_SHOW_MS);
  private closed = false;

  constructor() {
    ownVeil(this.modalElement);
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    if (this.modalElement) await this.modalElement.dismiss();
    else await this.nav.back();
  }
}
