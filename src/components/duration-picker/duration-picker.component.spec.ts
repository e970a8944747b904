/*
 * Tests the duration picker through a host page that binds its value and stores what it reports,
 * with a maximum of 04:00. The tests call open(), the wheel setters, confirm() and cancel()
 * directly, then compare the reported values in seen and the text on the page. The option and
 * format helpers are also called alone, for limits the host does not set.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { stubIntersectionObserver } from '../../testing/intersection-observer';
import { DurationPickerComponent } from './duration-picker.component';
import { formatDuration, hourOptions, minuteOptions } from './duration';

/** A page as the booking and renewal pages bind the picker: the value, then its handler. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DurationPickerComponent],
  template: `<duration-picker
    [value]="value()"
    [displayFormat]="format()"
    [placeholder]="placeholder()"
    max="04:00"
    (valueChange)="changed($event)"
  />`,
})
class Host {
  readonly value = signal('');
  readonly format = signal('HH 小时 mm 分钟');
  readonly placeholder = signal('00 小时 00 分钟');
  readonly seen: string[] = [];
  /**
   * The picker emits a choice but does not keep it: its value is a one-way input. Without this
   * write-back it would go on showing the old value and would report the same choice again on the
   * next confirm.
   */
  changed(value: string): void {
    this.seen.push(value);
    this.value.set(value);
  }
}

stubIntersectionObserver();

describe('duration-picker', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let picker: DurationPickerComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    fixture.detectChanges();
    picker = fixture.debugElement.children[0].componentInstance as DurationPickerComponent;
  });

  const shown = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.duration-text')?.textContent;
  const options = (column: string) =>
    [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll(
        `ion-picker-column.${column} ion-picker-column-option`,
      ),
    ].map((o) => o.textContent);

  // An empty value and "2:00", which lacks a two-digit hour, both fall back to the placeholder;
  // the other values are written into the format.
  it.each([
    ['', 'HH 小时 mm 分钟', '00 小时 00 分钟', '00 小时 00 分钟'],
    ['02:00', 'HH 小时 mm 分钟', '00 小时 00 分钟', '02 小时 00 分钟'],
    ['04:00', 'HH小时mm分钟', '00小时00分钟', '04小时00分钟'],
    ['', 'HH小时mm分钟', '00小时00分钟', '00小时00分钟'],
    ['2:00', 'HH 小时 mm 分钟', '请选择', '请选择'],
  ])('value %j in %j (placeholder %j) shows %j', (value, format, placeholder, expected) => {
    host.value.set(value);
    host.format.set(format);
    host.placeholder.set(placeholder);
    fixture.detectChanges();
    expect(shown()).toBe(expected);
  });

  // The hours end at the host's maximum of 04:00. The host binds no minute values, so the default
  // of 0 alone applies.
  it('offers the hours 00 to 04 and the minute 00 alone, between the format’s words', () => {
    expect(options('hours')).toEqual(['00', '01', '02', '03', '04']);
    expect(options('minutes')).toEqual(['00']);
    const words = (fixture.nativeElement as HTMLElement).querySelectorAll('.duration-words');
    expect([...words].map((w) => w.textContent)).toEqual(['小时', '分钟']);
  });

  it('takes 00 小时 00 分钟 as a choice, and "取消" changes nothing', () => {
    picker.open();
    expect(picker.isOpen()).toBe(true);
    picker.cancel();
    expect(host.seen).toEqual([]);
    picker.open();
    // With no value, open() puts the wheels at 00 and 00, and confirm() compares "00:00" with "".
    // They differ, so zero is reported as a real choice.
    picker.confirm();
    expect(host.seen).toEqual(['00:00']);
    fixture.detectChanges();
    expect(shown()).toBe('00 小时 00 分钟');
    // The text reads the same as the placeholder, so the class is what tells a chosen zero from no
    // choice.
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.duration-trigger.placeholder'),
    ).toBeNull();
  });

  it('reports a new choice once, opens on the current value, and takes nothing beyond the maximum', () => {
    picker.open();
    picker.setHour('02');
    picker.confirm();
    // Carries the host's stored "02:00" into the picker's input, which the next open() reads to
    // place the wheels.
    fixture.detectChanges();
    picker.open();
    expect(picker.hour()).toBe('02');
    picker.confirm();
    picker.open();
    // "05" is not among 00 to 04, so the hour stays 02; "30" is not offered either, so the minute
    // falls back to 00. confirm() then builds "02:00", equals the current value and emits nothing.
    picker.setHour('05');
    picker.setMinute('30');
    picker.confirm();
    expect(host.seen).toEqual(['02:00']);
  });

  // The minutes are cut only at the maximum's own hour: with 04:00, hour 03 keeps 30 but hour 04
  // loses it, as 04:30 would be too long. With 04:30 the limit itself is still offered, while 75
  // is not.
  it.each([
    ['04:00', [0, 30], '03', ['00', '30']],
    ['04:00', [0, 30], '04', ['00']],
    ['04:30', [0, 30, 75], '04', ['00', '30']],
  ])('max %s with minutes %j: hour %s offers %j', (max, allowed, hour, expected) => {
    expect(minuteOptions(hour, max, allowed)).toEqual(expected);
    expect(hourOptions(max).at(-1)).toBe(max.slice(0, 2));
  });

  it('shows nothing for a value that is not "HH:mm"', () => {
    // Digit count and range both matter: "2:00" has a one-digit hour, and "02:60" has a minute
    // past 59.
    expect(['', '02', '2:00', '02:60', 'ab:cd'].map((v) => formatDuration(v, 'HH:mm'))).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
