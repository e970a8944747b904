import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ViewChild,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { AmapPageComponentModule } from '../../components/amap-page/amap-page.module';
import { CityEntry } from '../../services/console.types';
import { CITY_ID_KEY, CITY_VALUE_KEY } from '../../services/current-city';
import { StorageService } from '../../services/storage.service';
import {
  cityHomeTakesOver,
  isMarked,
  keepsRemembered,
  provinceCityOf,
  rememberCity,
  shownCity,
} from '../homes/city-options';
import { RoadsideHeaderComponent } from '../homes/roadside-header.component';
import { showTab } from '../homes/show-tab';
import { CityService } from './city.service';
import { mapPlaceName } from './districts';
import { injectErrorReport } from '../../services/error-report';

/**
 * The roadside home with a map: the header of the roadside home, its banner, and the map of
 * the current city (its district, where the table knows it) filling the rest of the screen.
 */
@Component({
  selector: 'page-amap-index',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RoadsideHeaderComponent, IonContent, AmapPageComponentModule],
  providers: [CityService],
  templateUrl: './amap-index.page.html',
  styleUrl: './amap-index.page.scss',
})
export class AmapIndexPage {
  private readonly reportError = injectErrorReport();
  private readonly cityService = inject(CityService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /** `openCities`: the driver left a city's own home to choose another city. */
  private readonly navParams = injectNavParams<{ openCities: boolean }>();
  /** Asked to open the city list: the header's select loads at once, not when idle. */
  readonly selectNow = this.navParams.openCities === true;
  @ViewChild(RoadsideHeaderComponent) private header?: RoadsideHeaderComponent;

  readonly Citys = signal<CityEntry[]>([]);
  readonly cityValue = signal('');
  readonly toMapCityName = signal('');

  /** The select shows the chosen city, or the marked one while none is chosen. */
  readonly selectValue = computed(() => shownCity(this.cityValue(), this.Citys()));

  constructor() {
    void this.start().catch(this.reportError);
  }

  chooseCity(value: unknown): void {
    if (typeof value !== 'string' || value === this.cityValue()) return;
    this.cityValue.set(value);
    this.changeCity();
  }

  /** Makes the chosen city current, remembers it, and moves the map to it. */
  changeCity(): void {
    const value = this.cityValue();
    if (cityHomeTakesOver(this.nav, rememberCity(this.storage, value))) return;
    this.toMapCityName.set(mapPlaceName(provinceCityOf(value)));
  }

  toContact(): void {
    showTab(this.router, this.nav, 'tab3', 'ContactPage');
  }

  /** The remembered city while the list still offers it, else the marked one. */
  private async start(): Promise<void> {
    const [stored, reply] = await Promise.all([
      this.storage.get(CITY_VALUE_KEY),
      this.cityService.getCity(),
    ]);
    const cities = reply ? (reply.body?.list ?? []) : false;
    if (cities) this.Citys.set(cities);
    if (cities && this.navParams.openCities) {
      afterNextRender(() => void this.header?.openCities(), { injector: this.injector });
    }
    if (this.cityValue()) return;
    if (stored && keepsRemembered(stored, cities)) {
      this.cityValue.set(stored);
      this.toMapCityName.set(mapPlaceName(provinceCityOf(stored)));
      return;
    }
    const marked = (cities || []).find(isMarked);
    if (marked) void this.storage.set(CITY_ID_KEY, String(marked.cityId));
    this.toMapCityName.set(mapPlaceName(marked?.provinceCity ?? ''));
  }
}
