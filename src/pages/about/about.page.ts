import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_VERSION } from '../../app/app-version';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { PageName } from '../../app/registry';
import { environment } from '../../environments/environment';
import { CITY_ID_KEY, isPlateLookupCity } from '../../services/current-city';
import { cityIs } from '../../services/loose';
import { NativeService } from '../../services/native.service';
import { StorageService } from '../../services/storage.service';

/** Row texts; each begins with an EN SPACE, which a template would collapse. */
export const ABOUT_ROWS = {
  introduction: '\u2002Mervano简介',
  guide: '\u2002APP操作指南',
  service: '\u2002客服热线',
} as const;

/** The operating guide of the deployment that a city belongs to; any other city gets the scan guide. */
export function guideFor(cityId: unknown): PageName {
  if (cityIs(cityId, 66)) return 'GuideLumerraPage';
  if (cityIs(cityId, 35, 43)) return 'GuideGuangxiPage';
  if (isPlateLookupCity(cityId)) return 'GuideVidurePage';
  return 'GuideGuangxiPage';
}

/** The app's logo and version, the way to the introduction and the guide, and the hotline. */
@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
  ],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly native = inject(NativeService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  readonly navParams = injectNavParams();

  readonly rows = ABOUT_ROWS;
  readonly hotline = environment.serviceHotline;
  /** The version after "v": empty until the plug-in answers; the build's own where it cannot. */
  readonly test = signal('');

  constructor() {
    const asked = this.native.getVersionNumber().subscribe({
      next: (version) => this.test.set(version),
      error: () => this.test.set(APP_VERSION),
    });
    inject(DestroyRef).onDestroy(() => asked.unsubscribe());
  }

  toIntroduction(): void {
    void this.nav.push('IntroductionPage');
  }

  /** The guide follows the city chosen now, not the one the page was opened in. */
  async toGuide(): Promise<void> {
    const cityId = await this.storage.get(CITY_ID_KEY);
    await this.nav.push(guideFor(cityId));
  }
}
