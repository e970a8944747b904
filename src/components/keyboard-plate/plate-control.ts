import {
  ChangeDetectorRef,
  Directive,
  ElementRef,
  Input,
  afterRenderEffect,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { LETTER_ROWS, PROVINCE_ROWS } from './plate-keys';

/** The last cell, where a new-energy plate keeps its eighth character. */
const LAST_CELL = 7;

/**
 * What the two plate controls share: the cells, the cursor, the panel and the form
 * binding. The page owns the value; the control only reports what its cells hold, on
 * every key and every delete, so a page's change handler runs once per tap.
 */
@Directive()
export abstract class PlateControl implements ControlValueAccessor {
  private readonly cdr = inject(ChangeDetectorRef);

  /** Pages bind the plate through the form binding; nothing sets this input directly. */
  @Input() plateNumber = '';
  /** Until the form binding registers its callback, reports go nowhere. */
  propagateChange: ((value: string) => void) | null = null;
  isShowKeyboard = false;
  /** The cursor cell; -1 while the panel is closed. */
  nowIndex = -1;
  /** The province panel is up rather than the letter-digit panel. */
  isFirst = true;
  readonly plateInputList: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];
  /**
   * The cells' contents. It may be shorter than eight (a shorter written value) or have
   * holes (a key typed past its end); a missing entry shows and counts as empty.
   */
  abstract plateValueList: string[];
  /** The last cell holds a character, so its new-energy picture gives way. */
  new = false;

  readonly keysCn = PROVINCE_ROWS;
  readonly keysEn = LETTER_ROWS;

  /**
   * How much of the screen's bottom the open panel covers, in CSS pixels (0 while it is
   * closed), so that a page can keep its own buttons above it.
   */
  readonly panelHeight = output<number>();
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private reportedHeight = 0;

  constructor() {
    afterRenderEffect((onCleanup) => {
      const el = this.panel()?.nativeElement;
      if (!el) return this.reportHeight(0);
      this.reportHeight(el.offsetHeight);
      // The panel grows and shrinks as it switches between provinces and letters.
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.reportHeight(el.offsetHeight));
      observer.observe(el);
      onCleanup(() => observer.disconnect());
    });
  }

  private reportHeight(height: number): void {
    if (height === this.reportedHeight) return;
    this.reportedHeight = height;
    this.panelHeight.emit(height);
  }

  writeValue(value: unknown): void {
    // An empty value is what a form holds before the page has a plate: keep what is typed.
    if (typeof value !== 'string' || value === '') return;
    this.plateNumber = value;
    this.plateValueList = Array.from(value);
    // Bring the last cell's picture up to date at once rather than on the next tap.
    this.fun();
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (value: string) => void): void {
    this.propagateChange = fn;
  }

  registerOnTouched(_fn: () => void): void {
    // The plate field has no touched state.
  }

  setDisabledState(_isDisabled: boolean): void {
    // The plate field cannot be disabled.
  }

  getPlateValue(): void {
    this.plateNumber = this.plateValueList.join('');
    this.propagateChange?.(this.plateNumber);
  }

  close(): void {
    this.isShowKeyboard = false;
    this.nowIndex = -1;
  }

  fun(): void {
    const last = this.plateValueList[LAST_CELL];
    this.new = typeof last === 'string' && last !== '';
  }

  /** Opening always starts on the first cell: a plate is typed from its province. */
  protected open(): void {
    this.isShowKeyboard = true;
    this.isFirst = true;
    this.nowIndex = 0;
  }

  protected tapCell(index: number): void {
    if (!this.isShowKeyboard) {
      this.open();
      return;
    }
    this.nowIndex = index;
    this.isFirst = index === 0;
    this.fun();
  }

  protected typeKey(char: string): void {
    if (!this.isShowKeyboard) return;
    this.plateValueList[this.nowIndex] = char;
    this.nowIndex = this.nowIndex >= LAST_CELL ? LAST_CELL : this.nowIndex + 1;
    this.isFirst = false;
    this.getPlateValue();
    this.fun();
    this.showNow();
  }

  /**
   * Draws the cells and keys at once, in the key's own event, so the frame the browser
   * draws next already shows the character; the page's own change check follows on its
   * schedule.
   */
  protected showNow(): void {
    this.cdr.detectChanges();
  }
}
