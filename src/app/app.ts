/*
 * The root component shows the router's outlet and, once the platform is ready, loads the start-up
 * module on demand and runs it.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class App implements OnInit {
  private readonly platform = inject(Platform);
  /**
   * Handed over as a value, because inject() no longer works inside a promise callback.
   */
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    void this.platform
      .ready()
      .then(() => import('./start-up'))
      .then((m) => m.afterPlatformReady(this.injector));
  }
}
