import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { KeyTap } from './key-tap';
import { PlateControl } from './plate-control';
import { Pressable } from '../pressable/pressable';

/**
 * The on-screen plate keyboard that pages bind as a form field
 * (`<keyboard-plate [(ngModel)]="plateNumber">`). The phone's own keyboard never comes up.
 */
@Component({
  selector: 'keyboard-plate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable, KeyTap],
  templateUrl: './keyboard-plate.component.html',
  styleUrl: './keyboard-plate.component.scss',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => KeyboardPlateComponent),
      multi: true,
    },
  ],
})
export class KeyboardPlateComponent extends PlateControl {
  plateValueList: string[] = ['', '', '', '', '', '', '', ''];

  inputTap(index: number): void {
    this.tapCell(index);
  }

  keyboardTap(char: string): void {
    this.typeKey(char);
  }

  /** Empties the cursor cell, or, on an empty one, the cell before it. */
  keyDelete(): void {
    if (!this.isShowKeyboard) return;
    if (!this.plateValueList[this.nowIndex] && this.nowIndex > 0) this.nowIndex--;
    this.plateValueList[this.nowIndex] = '';
    if (this.nowIndex === 0) this.isFirst = true;
    this.getPlateValue();
    this.fun();
    this.showNow();
  }
}
