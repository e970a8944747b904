import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { NativeService } from '../services/native.service';
import { loadLateScripts } from '../platform/late-scripts';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class App implements OnInit {
  private readonly platform = inject(Platform);
  private readonly native = inject(NativeService);

  ngOnInit(): void {
    void this.platform.ready().then(() => {
      this.native.statusBarStyle();
      this.native.splashScreenHide();
      loadLateScripts();
    });
  }
}
