/*
 * Checks when the device is asked for its id and what callers get if it cannot answer. The
 * platform's ready promise is held open until a test calls `ready`, so the state before readiness
 * can be observed.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DEVICE } from '../platform/plugins';
import { settle } from '../testing/http';
import { DeviceIdService } from './device-id.service';

describe('DeviceIdService', () => {
  let ready: () => void;
  let getId: ReturnType<typeof vi.fn>;

  function setup(answer: () => Promise<{ identifier: string }>) {
    getId = vi.fn(answer);
    // The executor runs at once, so `ready` is assigned before `setup` returns.
    const platformReady = new Promise<string>((r) => (ready = () => r('dom')));
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => platformReady } },
        { provide: DEVICE, useValue: { getId } },
      ],
    });
    // Creating the service already starts its wait for the platform, so the providers must be
    // configured first.
    return TestBed.inject(DeviceIdService);
  }

  it('asks the device only after the platform is ready, and only once', async () => {
    const service = setup(() => Promise.resolve({ identifier: 'abc-123' }));
    const first = service.id();
    await settle();
    expect(getId).not.toHaveBeenCalled();
    ready();
    expect(await first).toBe('abc-123');
    expect(await service.id()).toBe('abc-123');
    // Both calls to `id` share one stored promise.
    expect(getId).toHaveBeenCalledOnce();
  });

  it('gives an empty id, not a failure, when the device cannot tell it', async () => {
    const service = setup(() => Promise.reject(new Error('not available')));
    ready();
    expect(await service.id()).toBe('');
  });
});
