import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VerCodeBadge } from './ver-code-badge.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VerCodeBadge],
  template: `<ver-code-badge
    [verCodeStatus]="status()"
    [verCodeBrackets]="brackets()"
    [timeDown]="time()"
    (tapped)="taps = taps + 1"
  />`,
})
class Host {
  readonly status = signal<unknown>(undefined);
  readonly brackets = signal<unknown>(undefined);
  readonly time = signal<string | number | undefined>(undefined);
  taps = 0;
}

function render(status: unknown, brackets: unknown, time?: string | number) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.status.set(status);
  fixture.componentInstance.brackets.set(brackets);
  fixture.componentInstance.time.set(time);
  fixture.detectChanges();
  const badge = (fixture.nativeElement as HTMLElement).querySelector('ion-badge') as HTMLElement;
  const visible = Array.from(badge.childNodes)
    .filter((n) => !(n instanceof HTMLElement && n.classList.contains('verCodeTime')))
    .map((n) => n.textContent)
    .join('');
  return { fixture, badge, visible, host: fixture.componentInstance };
}

describe('VerCodeBadge', () => {
  // The flags count only as the booleans they are: anything else is "unset".
  it.each([
    [false, true, true, '验证码42'],
    [false, false, true, '验证码（42）'],
    [false, undefined, true, '验证码（42）'],
    [true, true, false, '验证码42'],
    [undefined, true, false, '验证码42'],
    [true, false, false, '验证码（42）'],
    [undefined, undefined, false, '验证码（42）'],
    ['false', 'true', false, '验证码（42）'],
    [0, 1, false, '验证码（42）'],
  ])('verCodeStatus %o, verCodeBrackets %o: grey %s, reads %s', (status, brackets, grey, text) => {
    const { badge, visible } = render(status, brackets, 42);
    expect(badge.classList.contains('verCodeReg')).toBe(true);
    expect(badge.classList.contains('verCodeBtn')).toBe(grey);
    const hidden = Array.from(badge.querySelectorAll('.bracket')).map((b) =>
      b.classList.contains('verCodeTime'),
    );
    expect(hidden).toEqual(brackets === true ? [true, true] : [false, false]);
    expect(visible).toBe(text);
    expect(badge.textContent).toBe('验证码（42）');
  });

  it('reads 验证码 and two empty brackets with nothing set', () => {
    expect(render(undefined, undefined).visible).toBe('验证码（）');
    expect(render(undefined, undefined, '').visible).toBe('验证码（）');
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, undefined],
  ])('hands every tap to the page (verCodeStatus %o)', (status, brackets) => {
    const { badge, host } = render(status, brackets, 9);
    badge.click();
    badge.querySelector<HTMLElement>('.bracket')?.click();
    expect(host.taps).toBe(2);
  });
});
