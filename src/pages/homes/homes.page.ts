import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  ViewChild,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { PageName } from '../../app/registry';
import { ApiResponse, Reply, isSucc } from '../../services/api.types';
import {
  ArrearsHistoryBody,
  ArrearsRecord,
  CityEntry,
  ParkMode,
  ParkModeBody,
  RentingBody,
} from '../../services/console.types';
import { DialogService } from '../../services/dialog.service';
import { SecondClock, parseConsoleTime, splitSeconds, twoDigits } from '../../services/clock';
import { ANY_BERTH } from '../../services/renting';
import { Loose, cityIs, looseEquals } from '../../services/loose';
import { SessionService, hasValue, isSignedIn } from '../../services/session';
import { StorageService } from '../../services/storage.service';
import { SessionCheck } from '../../services/session-check';
import { HomesService } from './homes.service';
import { CITY_ID_KEY, CITY_VALUE_KEY } from '../../services/current-city';
import {
  cityHomeTakesOver,
  cityIdOf,
  isMarked,
  keepsRemembered,
  optionValue,
  rememberCity,
  shownCity,
} from './city-options';
import { LoadRound, Refresher } from './load-round';
import { RoadsideHeaderComponent } from './roadside-header.component';
import { showTab } from './show-tab';
import { injectErrorReport } from '../../services/error-report';
import { Pressable } from '../../components/pressable/pressable';
import { PageLoad, StillWanted } from '../../services/page-load';

export { CITY_ID_KEY, CITY_VALUE_KEY, cityIdOf, isMarked, optionValue };

/** The mode tiles a city offers; `len` counts the flags that are set and picks the layout. */
export interface ParkType {
  len: Loose;
  carNo?: Loose;
  scan?: Loose;
  booking?: Loose;
}

const NO_MODES: ParkType = { len: 0 };

export function parkTypeOf(modes: readonly ParkMode[]): ParkType {
  const has = (type: ParkMode['modeType']) => modes.some((m) => m.modeType === type);
  const type: ParkType = {
    len: 0,
    carNo: has('carNo'),
    scan: has('scan'),
    booking: has('booking'),
  };
  type.len = [type.carNo, type.scan, type.booking].filter(Boolean).length;
  return type;
}

/** Arrears by the time the car entered, oldest first; a time the phone cannot read goes last. */
export function oldestFirst(arrears: readonly ArrearsRecord[]): ArrearsRecord[] {
  const when = (a: ArrearsRecord) => parseConsoleTime(a.rentStartTime) ?? Infinity;
  return [...arrears].sort((a, b) => when(a) - when(b));
}

@Component({
  selector: 'page-homes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable, RoadsideHeaderComponent, IonContent, IonRefresher, IonRefresherContent],
  providers: [HomesService],
  templateUrl: './homes.page.html',
  styleUrl: './homes.page.scss',
})
export class HomesPage implements OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly homesService = inject(HomesService);
  private readonly dialog = inject(DialogService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /** `openCities`: the driver left a city's own home to choose another city. */
  private readonly navParams = injectNavParams<{ openCities: boolean }>();
  /** Asked to open the city list: the header's select loads at once, not when idle. */
  readonly selectNow = this.navParams.openCities === true;
  @ViewChild(RoadsideHeaderComponent) private header?: RoadsideHeaderComponent;

  readonly Citys = signal<CityEntry[]>([]);
  readonly cityValue = signal<string>('');
  readonly cityId = signal<Loose>(undefined);
  readonly isOverdueBills = signal<Loose>(0);
  readonly length = signal<Loose>(0);
  readonly parkStatus = signal<Loose>(undefined);
  /** The rental shown was paid ahead: its reply gives the end of the paid period. */
  readonly prepaid = signal(false);
  readonly plateNumbers = signal<Loose>('');
  readonly parkHours = signal(0);
  readonly parkMinute = signal(0);
  readonly parkSecond = signal(0);
  readonly placesCode = signal<Loose>('');
  readonly rentStartTime = signal<Loose>('');
  readonly paidPeriodOfTime = signal<Loose>('');
  readonly paidRental = signal<Loose>('');
  readonly pendingPaymentRental = signal<Loose>('');
  readonly parkType = signal<ParkType>(NO_MODES);

  // Texts with edge blanks go in through interpolation, so the template keeps them.
  readonly plateLead = '您的爱车 ';
  readonly plateTail = ' 正在租用泊位 ';
  readonly minuteUnit = ' 分钟';
  readonly secondLead = '\u00A0:\u00A0';
  readonly secondUnit = '\u00A0\u00A0秒';
  readonly scanLead = '该停车位还 ';
  readonly scanTail = ' 编号';
  readonly adAlt = '广告位 ';

  /** The select shows the driver's city, or the marked one while the page has set none. */
  readonly selectValue = computed(() => shownCity(this.cityValue(), this.Citys()));
  readonly showBanner = computed(
    () => !!this.isOverdueBills() && looseEquals(this.parkStatus(), 1),
  );
  readonly bannerText = computed(() => `您有 ${this.length()} 笔欠费，请尽快结清！`);
  readonly keepMargin = computed(() => looseEquals(this.isOverdueBills(), 1));
  readonly renting = computed(() => looseEquals(this.parkStatus(), 1));
  readonly showTiles = computed(() => looseEquals(this.parkStatus(), 0));
  readonly layout = computed(() => {
    const len = this.parkType().len;
    if (looseEquals(len, 1)) return 'module-one';
    if (looseEquals(len, 2)) return 'modules';
    if (looseEquals(len, 3)) return 'module-three';
    return '';
  });
  readonly noAd = computed(() => !cityIs(this.cityId(), 60));
  readonly showAd = computed(() => cityIs(this.cityId(), 60));

  readonly twoDigits = twoDigits;

  private arrears: ArrearsRecord[] = [];
  private rentingId: string | undefined;
  private readonly clock = new SecondClock(() => this.tick());
  private clockStart = 0;
  // Only the latest request of each kind may change the screen.
  private readonly loads = new PageLoad();
  private readonly modeLoads = this.loads.line();

  constructor() {
    void this.start().catch(this.reportError);
  }

  /** Back on the home (after signing in or paying, say): the driver's own state is read again. */
  ionViewWillEnter(): void {
    if (this.loads.returned()) {
      const round = new LoadRound();
      void this.loadUser(round)
        .then(() => this.finish(round))
        .catch(this.reportError);
    }
  }

  ngOnDestroy(): void {
    this.stopClock();
  }

  chooseCity(value: unknown): void {
    if (typeof value !== 'string' || value === this.cityValue()) return;
    this.cityValue.set(value);
    this.changeCity();
  }

  changeCity(): void {
    const city = rememberCity(this.storage, this.cityValue());
    this.cityId.set(city.id);
    if (cityHomeTakesOver(this.nav, city)) return;
    const round = new LoadRound();
    void this.loadModes(city.id, round)
      .then(() => this.finish(round))
      .catch(this.reportError);
  }

  async doRefresh(refresher: Refresher): Promise<void> {
    const round = new LoadRound();
    try {
      const id = this.cityId();
      await Promise.all([
        this.loadCities(round),
        typeof id === 'string' || typeof id === 'number' ? this.loadModes(id, round) : undefined,
        this.loadUser(round),
      ]);
      this.finish(round);
    } finally {
      refresher.complete();
    }
  }

  toContact(): void {
    this.switchTab('tab3', 'ContactPage');
  }

  async toRecordPlate(): Promise<void> {
    if (await this.signedInOrAsk()) await this.nav.push('RecordPlatePage');
  }

  async toScan(): Promise<void> {
    if (await this.signedInOrAsk()) this.switchTab('tab2', 'ModalScanPage');
  }

  /**
   * One arrears at a time, the oldest unpaid one first, whatever order the console lists
   * them in; the banner stays until all are paid (the home reads them again on return).
   */
  async immediatePayment(): Promise<void> {
    const first = this.arrears[0];
    if (!first) return;
    await this.nav.push('PayArrearPage', {
      placeCode: first.placeCode,
      rentingId: first.rentingId,
      arrearsId: first.arrearsId,
    });
  }

  /**
   * The clock of a prepaid rental leads to its countdown and renewal. A rental whose reply
   * gives no end of a paid period was not paid ahead: it has no time left to count down
   * and nothing to renew, so its clock leads nowhere.
   */
  async toRelet(): Promise<void> {
    if (!this.prepaid()) return;
    await this.nav.push('CountDownPage', {
      placeCode: this.placesCode(),
      carNo: this.plateNumbers(),
      rentingId: this.rentingId,
    });
  }

  private async start(): Promise<void> {
    const round = new LoadRound();
    const [stored, shown] = await Promise.all([
      this.storage.get(CITY_VALUE_KEY),
      this.storage.get(CITY_ID_KEY),
    ]);
    const user = this.loadUser(round);
    // The last chosen city's tiles need not wait for the city list.
    const early = stored ? this.loadModes(cityIdOf(stored), round) : undefined;
    // Nor, for a driver who never chose one, those of the preselected city shown last time:
    // they are asked for beside the list and used once the list still marks that city.
    const guess = !stored && shown ? this.homesService.getParkType({ cityId: shown }) : undefined;
    const cities = await this.loadCities(round);
    if (cities && this.navParams.openCities) {
      afterNextRender(() => void this.header?.openCities(), { injector: this.injector });
    }
    if (stored && keepsRemembered(stored, cities)) {
      this.cityValue.set(stored);
      this.cityId.set(cityIdOf(stored));
      await early;
    } else {
      // Until the driver picks a city, the preselected one applies.
      const marked = (cities || []).find(isMarked);
      this.cityId.set(marked?.cityId);
      this.parkType.set(NO_MODES);
      if (marked) {
        void this.storage.set(CITY_ID_KEY, String(marked.cityId));
        if (guess && looseEquals(marked.cityId, shown)) {
          const wanted = this.modeLoads.latest();
          this.applyModes(wanted, await guess, round);
        } else {
          await this.loadModes(marked.cityId, round);
        }
      } else {
        // No city: no answer asked for another one may fill the modes.
        this.modeLoads.latest();
      }
    }
    await user;
    this.finish(round);
  }

  private finish(round: LoadRound): void {
    if (this.loads.live()) round.show(this.dialog);
  }

  private async loadCities(round: LoadRound): Promise<CityEntry[] | false> {
    const reply = await this.homesService.getCity();
    if (!reply) {
      round.filteredOut();
      return false;
    }
    const list = reply.body?.list ?? [];
    this.Citys.set(list);
    return list;
  }

  private async loadModes(cityId: string | number, round: LoadRound): Promise<void> {
    const wanted = this.modeLoads.latest();
    this.applyModes(wanted, await this.homesService.getParkType({ cityId }), round);
  }

  private applyModes(
    wanted: StillWanted,
    reply: ApiResponse<ParkModeBody> | false,
    round: LoadRound,
  ): void {
    if (!wanted()) return;
    if (!reply) {
      round.filteredOut();
      return;
    }
    this.parkType.set(parkTypeOf(reply.body?.list ?? []));
  }

  /** The rental and the arrears of the signed-in user; a signed-out user has neither. */
  private async loadUser(round: LoadRound): Promise<void> {
    const wanted = this.loads.latest();
    const session = await this.session.read();
    if (!wanted()) return;
    if (!isSignedIn(session)) {
      this.showRental(undefined);
      this.arrears = [];
      this.isOverdueBills.set(0);
      this.length.set(0);
      return;
    }
    const userId = String(session.userId);
    const [renting, history] = await Promise.all([
      this.homesService.getParkStatus({ userId, placeCode: ANY_BERTH }),
      this.homesService.getArrearage({ userId }),
    ]);
    if (!wanted()) return;
    this.applyRenting(renting, round);
    this.applyArrears(history, round);
  }

  private applyRenting(reply: Reply<RentingBody>, round: LoadRound): void {
    if (!isSucc(reply)) {
      round.reply(reply);
      // A failed refresh keeps what the driver saw. After a failed first load nobody knows
      // whether a car is parked: neither the tiles nor the renting panel show.
      return;
    }
    const body = reply.body;
    this.showRental(body && hasValue(body.placeCode) ? body : undefined);
  }

  private applyArrears(reply: Reply<ArrearsHistoryBody>, round: LoadRound): void {
    if (!isSucc(reply)) {
      round.reply(reply);
      return;
    }
    this.arrears = oldestFirst(reply.body?.arrears ?? []);
    this.isOverdueBills.set(this.arrears.length > 0 ? 1 : 0);
    this.length.set(this.arrears.length);
  }

  private showRental(rental: RentingBody | undefined): void {
    if (!rental) {
      this.stopClock();
      this.rentingId = undefined;
      this.prepaid.set(false);
      this.parkStatus.set(0);
      return;
    }
    this.rentingId = rental.rentingId;
    this.prepaid.set(hasValue(rental.rentEndTime));
    this.plateNumbers.set(rental.carNo);
    this.placesCode.set(rental.placeCode);
    this.rentStartTime.set(rental.rentStartTime);
    this.paidPeriodOfTime.set(rental.paidPeriodOfTime);
    this.paidRental.set(rental.paidRental);
    this.pendingPaymentRental.set(rental.pendingPaymentRental);
    // A start the phone cannot read counts from now rather than showing nonsense.
    this.clockStart = parseConsoleTime(rental.rentStartTime) ?? Date.now();
    this.clock.start();
    this.parkStatus.set(1);
  }

  /** Read from the clock each time, so a late tick never makes the display drift. */
  private tick(): void {
    const parts = splitSeconds(Math.max(0, Math.floor((Date.now() - this.clockStart) / 1000)));
    this.parkHours.set(parts.hours);
    this.parkMinute.set(parts.minutes);
    this.parkSecond.set(parts.seconds);
  }

  private stopClock(): void {
    this.clock.stop();
  }

  private async signedInOrAsk(): Promise<boolean> {
    return !!(await this.sessionCheck.account(this.loads.live));
  }

  private switchTab(tab: 'tab2' | 'tab3', page: PageName): void {
    showTab(this.router, this.nav, tab, page);
  }
}
