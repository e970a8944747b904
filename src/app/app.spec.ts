/*
 * Follows the root component from its creation through the start-up steps, using fakes that write
 * their names into one shared list. The test holds the platform's ready promise itself, so it can
 * look at the list before and after the signal.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { DeviceIdService } from '../services/device-id.service';
import { NativeService } from '../services/native.service';
import { StorageService } from '../services/storage.service';
import { settle } from '../testing/http';
import { App } from './app';

describe('App', () => {
  it('styles the status bar, hides the splash screen and starts the device id and storage once the platform is ready', async () => {
    // The promise's executor runs at once, so ready is set before anything calls it, though the
    // compiler cannot see that.
    let ready!: () => void;
    const platformReady = new Promise<string>((r) => (ready = () => r('dom')));
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => platformReady } },
        {
          provide: NativeService,
          useValue: {
            statusBarStyle: () => steps.push('statusBarStyle'),
            splashScreenHide: () => steps.push('splashScreenHide'),
          },
        },
        { provide: DeviceIdService, useValue: { id: async () => steps.push('id') } },
        { provide: StorageService, useValue: { get: async () => steps.push('storage') } },
      ],
    });
    // The late scripts are not this test's business.
    vi.stubGlobal('requestIdleCallback', () => 0);
    // With an empty template the component needs no Ionic outlet or routes; its ngOnInit still
    // runs on detectChanges.
    TestBed.overrideComponent(App, { set: { template: '', imports: [] } });
    TestBed.createComponent(App).detectChanges();
    await settle();
    expect(steps).toEqual([]);
    ready();
    // The steps load apart from the start-up code, so they run a moment after the signal.
    await vi.waitFor(() => expect(steps).toHaveLength(4));
    // The wait above counts the steps; this line checks their order.
    expect(steps).toEqual(['statusBarStyle', 'splashScreenHide', 'id', 'storage']);
    vi.unstubAllGlobals();
  });
});
