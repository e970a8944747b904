import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { ownVeil } from '../../app/modal-veil';
import { injectNavParams } from '../../app/nav-params';
import { DialogService } from '../../services/dialog.service';
import { BookingService } from './booking.service';
import { LETTER_ROWS, PROVINCE_ROWS } from './plate-keyboard-keys';
import { KeyTap } from '../../components/keyboard-plate/key-tap';

/** What an opener may hand over: a plate to correct rather than type anew. */
export interface PlateKeyboardParams {
  carNo: string;
}

/** What "确认" hands back to the opener (role "confirm"); "取消" hands back nothing (role "cancel"). */
export interface PlateKeyboardResult {
  carNo: string;
}

const CELLS = [
  'carNumOne',
  'carNumTwo',
  'carNumThere',
  'carNumFour',
  'carNumFive',
  'carNumSix',
  'carNumSeven',
  'carNumEight',
] as const;

type CellField = (typeof CELLS)[number];

/** Starts with an EN SPACE, which a template would collapse. */
export const PLATE_HEADING = '\u2002请输入车牌号：';

export const INCOMPLETE_PLATE = '请输入完整的车牌号';

/**
 * The modal plate keyboard. Keys fill the cells from the left, delete empties the last
 * filled cell, and the arrows choose between an ordinary plate (seven cells) and a
 * new-energy plate (eight). Opened by name with `NavService.modal('PlateKeyboardPage',
 * { carNo? })`; the opener reads the typed plate from `onDidDismiss()`.
 */
@Component({
  selector: 'plateKeyboard-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyTap],
  providers: [DialogService, BookingService],
  templateUrl: './plateKeyboard.page.html',
  styleUrl: './plateKeyboard.page.scss',
})
export class PlateKeyboardPage {
  // Not named `modal`: the modal framework sets a property of that name on its pages.
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly modals = inject(ModalController);
  private readonly dialog = inject(DialogService);
  readonly bookingService = inject(BookingService);
  readonly navParams = injectNavParams<PlateKeyboardParams>();

  readonly heading = PLATE_HEADING;
  readonly provinceRows = PROVINCE_ROWS;
  readonly letterRows = LETTER_ROWS;

  carNumOne = '';
  carNumTwo = '';
  carNumThere = '';
  carNumFour = '';
  carNumFive = '';
  carNumSix = '';
  carNumSeven = '';
  carNumEight = '';
  eightStatus = false;
  kbStatus = true;

  constructor() {
    // The page paints its own veil over the opener; the modal's sheet must not cover it.
    ownVeil(this.modalElement);

    const given = this.navParams.carNo;
    if (typeof given === 'string' && given !== '') {
      const chars = Array.from(given).slice(0, CELLS.length);
      chars.forEach((char, index) => (this[CELLS[index]] = char));
      this.eightStatus = chars.length === CELLS.length;
      this.kbStatus = false;
    }
  }

  /** The cells on screen, in order. */
  cells(): string[] {
    return this.shownFields().map((field) => this[field]);
  }

  cellWidth(): number {
    return this.eightStatus ? 12.5 : 14.2;
  }

  keyWidth(char: string): number {
    return char >= '0' && char <= '9' ? 8 : 11;
  }

  getCarNumber(char: string): void {
    const field = this.shownFields().find((name) => !this[name]);
    if (!field) return;
    this[field] = char;
    // After the province the plate goes on in letters and digits.
    if (field === 'carNumOne') this.kbStatus = false;
  }

  delete(): void {
    const field = this.shownFields()
      .reverse()
      .find((name) => !!this[name]);
    if (!field) return;
    this[field] = '';
    if (field === 'carNumOne') this.kbStatus = true;
  }

  switch(): void {
    this.kbStatus = !this.kbStatus;
  }

  /** Back to an ordinary plate; the eighth character goes with its cell. */
  reduce(): void {
    this.eightStatus = false;
    this.carNumEight = '';
  }

  /** A new-energy plate: an eighth cell. */
  plus(): void {
    this.eightStatus = true;
  }

  cancel(): void {
    void this.close(undefined, 'cancel');
  }

  /** Hands the plate back only when every cell on screen is filled. */
  confirm(): void {
    const cells = this.cells();
    if (cells.some((char) => !char)) {
      this.dialog.presentAlert(INCOMPLETE_PLATE);
      return;
    }
    const result: PlateKeyboardResult = { carNo: cells.join('') };
    void this.close(result, 'confirm');
  }

  private shownFields(): CellField[] {
    return CELLS.slice(0, this.eightStatus ? 8 : 7);
  }

  private close(data: PlateKeyboardResult | undefined, role: string): Promise<boolean> {
    if (this.modalElement) return this.modalElement.dismiss(data, role);
    return this.modals.dismiss(data, role).catch(() => false);
  }
}
