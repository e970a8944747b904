import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { PlateControl } from '../keyboard-plate/plate-control';
import { KeyTap } from '../keyboard-plate/key-tap';
import { Pressable } from '../pressable/pressable';

/**
 * The plate keyboard with an editable text field: the caret sets the cursor, and the
 * cursor stands between characters, so a key replaces the character after it and a
 * delete removes the one before it, like a text editor.
 */
@Component({
  selector: 'keyboard-plate-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable, KeyTap],
  templateUrl: './keyboard-plate-input.component.html',
  styleUrl: './keyboard-plate-input.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => KeyboardPlateInputComponent),
      multi: true,
    },
  ],
})
export class KeyboardPlateInputComponent extends PlateControl {
  plateValueList: string[] = [];
  /** Chooses the compact look of the cell row. */
  readonly searchInput = true;

  inputclick(index: number): void {
    this.tapCell(index);
  }

  keyboardclick(char: string): void {
    this.typeKey(char);
  }

  keyDelete(): void {
    if (!this.isShowKeyboard || this.nowIndex <= 0) return;
    this.plateValueList.splice(this.nowIndex - 1, 1);
    this.nowIndex--;
    if (this.nowIndex === 0) this.isFirst = true;
    this.getPlateValue();
    this.fun();
    this.showNow();
  }

  /** A tap in the field puts the cursor at the caret; the first tap only opens the panel. */
  getPosition(event: Event): void {
    if (!this.isShowKeyboard) {
      this.open();
      return;
    }
    this.nowIndex = (event.target as HTMLInputElement).selectionStart ?? 0;
  }

  /** Typed text is taken into the cells; the form hears of it with the next key or delete. */
  plateChange(): void {
    this.plateValueList = Array.from(this.plateNumber);
    this.nowIndex = this.plateValueList.length;
    this.fun();
  }
}
