import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { NativeService } from '../services/native.service';
import { settle } from '../testing/http';
import { App } from './app';

describe('App', () => {
  it('styles the status bar and hides the splash screen once the platform is ready', async () => {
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
      ],
    });
    // The late scripts are not this test's business.
    vi.stubGlobal('requestIdleCallback', () => 0);
    TestBed.overrideComponent(App, { set: { template: '', imports: [] } });
    TestBed.createComponent(App).detectChanges();
    await settle();
    expect(steps).toEqual([]);
    ready();
    await settle();
    expect(steps).toEqual(['statusBarStyle', 'splashScreenHide']);
    vi.unstubAllGlobals();
  });
});
