import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  ViewChild,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cityTabHome } from '../../app/city-root';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { PageName } from '../../app/registry';
import {
  ApiResponse,
  FAILURE_MESSAGES,
  Reply,
  firstErrorMessage,
  isSucc,
} from '../../services/api.types';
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
import { cityIs, looseEquals } from '../../services/loose';
import { SessionService, hasValue, isSignedIn } from '../../services/session';
import { StorageService } from '../../services/storage.service';
import { PipesModule } from '../../pipes/pipes.module';
import { askSignIn } from './ask-sign-in';
import { HomesService } from './homes.service';
import { CITY_ID_KEY, CITY_VALUE_KEY } from '../../services/current-city';

export { CITY_ID_KEY, CITY_VALUE_KEY };

/** A screen value as the console sends it: tests on it are loose. */
export type Loose = string | number | boolean | null | undefined;

/** The mode tiles a city offers; `len` counts the flags that are set and picks the layout. */
export interface ParkType {
  len: Loose;
  carNo?: Loose;
  scan?: Loose;
  booking?: Loose;
}

const NO_MODES: ParkType = { len: 0 };

/** "provinceId:cityId:countyId:provinceCity", the value of a city option. */
export function optionValue(city: CityEntry): string {
  return `${city.provinceId}:${city.cityId}:${city.countyId}:${city.provinceCity}`;
}

/** The current city's id is the second field of the option's value. */
export function cityIdOf(value: string): string {
  return value.split(':')[1] ?? '';
}

/** Preselected: `cityId` 35 as a number or exactly the text "35" (not " 35" or "035"). */
export function isMarked(city: CityEntry): boolean {
  return looseEquals(city.cityId, '35');
}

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

/**
 * The failures of one load, shown once: a message the console gave wins over the bare
 * "load failed" of a filtered reply, and a message shared by several requests (a lost
 * connection) is shown a single time.
 */
class LoadRound {
  private readonly messages = new Set<string>();
  private filtered = false;

  reply(reply: Reply<unknown>): void {
    this.messages.add(firstErrorMessage(reply) ?? FAILURE_MESSAGES.failed);
  }

  filteredOut(): void {
    this.filtered = true;
  }

  show(dialog: DialogService): void {
    if (this.messages.size === 0 && this.filtered) this.messages.add(FAILURE_MESSAGES.failed);
    for (const message of this.messages) dialog.presentAlert(message);
  }
}

interface Refresher {
  complete(): unknown;
}

@Component({
  selector: 'page-homes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonSelect,
    IonSelectOption,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    PipesModule,
  ],
  providers: [HomesService],
  templateUrl: './homes.page.html',
  styleUrl: './homes.page.scss',
})
export class HomesPage implements OnDestroy {
  private readonly homesService = inject(HomesService);
  private readonly dialog = inject(DialogService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  /** `openCities`: the driver left a city's own home to choose another city. */
  private readonly navParams = injectNavParams<{ openCities: boolean }>();
  /** Asked to open the city list: the select loads at once, not when the page is idle. */
  readonly selectNow = this.navParams.openCities === true;
  private showSelect!: (select: ElementRef<HTMLElement>) => void;
  /** The city select loads after the first paint; this settles once it is on the page. */
  private readonly selectShown = new Promise<ElementRef<HTMLElement>>(
    (resolve) => (this.showSelect = resolve),
  );
  // By its name, not its class: a class named here would load with the page, not later.
  @ViewChild('citySelect', { read: ElementRef }) private set citySelect(
    select: ElementRef<HTMLElement> | undefined,
  ) {
    if (select) this.showSelect(select);
  }

  readonly Citys = signal<CityEntry[]>([]);
  readonly cityValue = signal<string>('');
  readonly cityId = signal<Loose>(undefined);
  readonly isOverdueBills = signal<Loose>(0);
  readonly length = signal<Loose>(0);
  readonly parkStatus = signal<Loose>(undefined);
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
  readonly markedValue = computed(() => {
    const marked = this.Citys().find(isMarked);
    return marked ? optionValue(marked) : undefined;
  });
  readonly selectValue = computed(() => this.cityValue() || this.markedValue());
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

  readonly optionValue = optionValue;
  readonly twoDigits = twoDigits;

  private arrears: ArrearsRecord[] = [];
  private rentingId: string | undefined;
  private readonly clock = new SecondClock(() => this.tick());
  private clockStart = 0;
  private entered = false;
  // Only the latest request of each kind may change the screen.
  private modesTurn = 0;
  private userTurn = 0;
  private destroyed = false;

  constructor() {
    void this.start();
  }

  /** Back on the home (after signing in or paying, say): the driver's own state is read again. */
  ionViewWillEnter(): void {
    if (this.entered) {
      const round = new LoadRound();
      void this.loadUser(round).then(() => this.finish(round));
    }
    this.entered = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopClock();
  }

  chooseCity(value: unknown): void {
    if (typeof value !== 'string' || value === this.cityValue()) return;
    this.cityValue.set(value);
    this.changeCity();
  }

  changeCity(): void {
    const value = this.cityValue();
    const id = cityIdOf(value);
    this.cityId.set(id);
    const stored = Promise.all([
      this.storage.set(CITY_VALUE_KEY, value),
      this.storage.set(CITY_ID_KEY, id),
    ]);
    // A city with a home of its own (the Lumerra site) takes this one's place in the tab.
    const home = cityTabHome('tab1', id);
    if (home) {
      void stored.then(() => this.nav.setTabRoot(home));
      return;
    }
    const round = new LoadRound();
    void this.loadModes(id, round).then(() => this.finish(round));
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

  /** One arrears at a time: the oldest first, the banner stays until all are paid. */
  async immediatePayment(): Promise<void> {
    const first = this.arrears[0];
    if (!first) return;
    await this.nav.push('PayArrearPage', {
      placeCode: first.placeCode,
      rentingId: first.rentingId,
      arrearsId: first.arrearsId,
    });
  }

  async toRelet(): Promise<void> {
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
    if (cities && this.navParams.openCities) void this.openCityList();
    const keep = !!stored && (cities === false || cities.some((c) => optionValue(c) === stored));
    if (stored && keep) {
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
          const turn = ++this.modesTurn;
          this.applyModes(turn, await guess, round);
        } else {
          await this.loadModes(marked.cityId, round);
        }
      } else {
        this.modesTurn++;
      }
    }
    await user;
    this.finish(round);
  }

  private async openCityList(): Promise<void> {
    const select = await this.selectShown;
    if (this.destroyed) return;
    // As a tap opens it: the popover is placed by the event that opened it.
    afterNextRender(() => select.nativeElement.click(), { injector: this.injector });
  }

  private finish(round: LoadRound): void {
    if (!this.destroyed) round.show(this.dialog);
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
    const turn = ++this.modesTurn;
    this.applyModes(turn, await this.homesService.getParkType({ cityId }), round);
  }

  private applyModes(
    turn: number,
    reply: ApiResponse<ParkModeBody> | false,
    round: LoadRound,
  ): void {
    if (turn !== this.modesTurn) return;
    if (!reply) {
      round.filteredOut();
      return;
    }
    this.parkType.set(parkTypeOf(reply.body?.list ?? []));
  }

  /** The rental and the arrears of the signed-in user; a signed-out user has neither. */
  private async loadUser(round: LoadRound): Promise<void> {
    const turn = ++this.userTurn;
    const session = await this.session.read();
    if (turn !== this.userTurn) return;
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
    if (turn !== this.userTurn || this.destroyed) return;
    this.applyRenting(renting, round);
    this.applyArrears(history, round);
  }

  private applyRenting(reply: Reply<RentingBody>, round: LoadRound): void {
    if (!isSucc(reply)) {
      round.reply(reply);
      // A failed refresh keeps what the driver saw; a failed first load offers the tiles.
      if (this.parkStatus() === undefined) this.showRental(undefined);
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
    this.arrears = reply.body?.arrears ?? [];
    this.isOverdueBills.set(this.arrears.length > 0 ? 1 : 0);
    this.length.set(this.arrears.length);
  }

  private showRental(rental: RentingBody | undefined): void {
    if (!rental) {
      this.stopClock();
      this.rentingId = undefined;
      this.parkStatus.set(0);
      return;
    }
    this.rentingId = rental.rentingId;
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
    if (await this.session.signedIn()) return true;
    askSignIn(this.dialog, this.nav);
    return false;
  }

  /** Inside a tab shell the tab is switched; a home shown on its own pushes the page. */
  private switchTab(tab: 'tab2' | 'tab3', page: PageName): void {
    const shell = /^\/(tabs|tabs-vidure)\/tab[123](?=\/|\?|$)/.exec(this.router.url);
    if (shell) void this.router.navigateByUrl(`/${shell[1]}/${tab}`);
    else void this.nav.push(page);
  }
}
