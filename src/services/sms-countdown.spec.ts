import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SMS_WAIT_SECONDS, SmsCountdown, smsCountdown } from './sms-countdown';

const state = (c: SmsCountdown) => [c.verCodeStatus(), c.verCodeBrackets(), c.timeDown()];
const AT_REST = [true, true, ''];

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 60 s in whole seconds, one step a second, then rests', async () => {
    const countdown = new SmsCountdown();
    expect(SMS_WAIT_SECONDS).toBe(60);
    expect(state(countdown)).toEqual(AT_REST);
    expect(await countdown.request(async () => true)).toBe(true);
    expect(state(countdown)).toEqual([false, false, 60]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.timeDown()).toBe(59);
    await vi.advanceTimersByTimeAsync(58_000);
    expect(state(countdown)).toEqual([false, false, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state(countdown)).toEqual(AT_REST);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing while waiting, also while the first request is on its way', async () => {
    const countdown = new SmsCountdown();
    let release!: (ok: boolean) => void;
    let sends = 0;
    const send = () => (sends++, new Promise<boolean>((r) => (release = r)));
    const first = countdown.request(send);
    expect(await countdown.request(send)).toBe(false);
    release(true);
    await first;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await countdown.request(send)).toBe(false);
    expect(sends).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    void countdown.request(send);
    expect(sends).toBe(2);
  });

  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('boom'))],
  ])('is back at rest at once when the request is %s', async (_name, send) => {
    const countdown = new SmsCountdown();
    await countdown.request(send).catch(() => undefined);
    expect(state(countdown)).toEqual(AT_REST);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the wait to its deadline when ticks come late', async () => {
    const countdown = new SmsCountdown();
    await countdown.request(async () => true);
    // A phone asleep for 20 s delivers one late tick.
    vi.setSystemTime(Date.now() + 20_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.timeDown()).toBe(39);
  });

  it('stops its timer when its page is destroyed, and starts none after', async () => {
    @Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
    class Page {
      readonly countdown = smsCountdown();
    }
    const fixture = TestBed.createComponent(Page);
    const { countdown } = fixture.componentInstance;
    const others = vi.getTimerCount();
    await countdown.request(async () => true);
    expect(vi.getTimerCount()).toBe(others + 1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBeLessThanOrEqual(others);
    await vi.advanceTimersByTimeAsync(5000);
    expect(countdown.timeDown()).toBe(60);
    expect(await countdown.request(async () => true)).toBe(false);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(others);
  });
});
