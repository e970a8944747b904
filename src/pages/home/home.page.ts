import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectNavParams } from '../../app/nav-params';
import { NavService } from '../../app/nav.service';
import { IonSelect } from '../../components/form-controls/ion-select';
import { environment } from '../../environments/environment';
import { PipesModule } from '../../pipes/pipes.module';
import { RecordPage, Reply, isSucc } from '../../services/api.types';
import { SecondClock, parseConsoleTime, splitSeconds, twoDigits } from '../../services/clock';
import {
  ACCOUNT_INFO,
  AccountInfoBody,
  CITY_LIST,
  CityEntry,
  PARK_HISTORY_RECORD,
  ParkHistoryRecord,
} from '../../services/console.types';
import { CITY_ID_KEY, CITY_VALUE_KEY, isPlateLookupCity } from '../../services/current-city';
import { DialogService } from '../../services/dialog.service';
import { HttpService } from '../../services/http.service';
import { hasSucc } from '../../services/reply';
import { pageOf, readReply } from '../../services/reply-shape';
import { ANY_BERTH, RentalRead, readRental } from '../../services/renting';
import { SessionService } from '../../services/session';
import { SignedInAccount, signedInAccount } from '../../services/signed-in-account';
import { pathSegment } from '../../services/site-settings';
import { StorageService } from '../../services/storage.service';
import { WALLET, WalletBody, WalletService } from '../../services/wallet.service';
import {
  cityHomeTakesOver,
  cityIdOf,
  isMarked,
  keepsRemembered,
  optionValue,
  rememberCity,
  shownCity,
} from '../homes/city-options';
import { LoadRound, Refresher } from '../homes/load-round';
import { HomeCarouselComponent } from './home-carousel.component';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';
import { Loose } from '../../services/loose';

/** The elapsed parking time as the card shows it: two digits each, all of the hours' digits. */
export interface ParkedTime {
  hours: string;
  minute: string;
  second: string;
}

export const CITY_PLACEHOLDER = '广西 南宁 西乡塘';
export const SLIDES = ['assets/imgs/bgd1.jpg', 'assets/imgs/bgd2.jpg', 'assets/imgs/bgd3.jpg'];
const NO_TIME: ParkedTime = { hours: '00', minute: '00', second: '00' };

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The first-generation roadside home: a greeting with the wallet balance, the city picked
 * from an alert, and below it the pictures with the driver's parking (the berth in use with
 * its clock, else the last parking, else a welcome line), or the Vidure county's payment
 * notice while that county is the current city.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSelect,
    IonSelectOption,
    PipesModule,
    HomeCarouselComponent,
  ],
  providers: [WalletService],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnDestroy {
  private readonly reportError = injectErrorReport();
  private readonly wallet = inject(WalletService);
  private readonly http = inject(HttpService);
  private readonly dialog = inject(DialogService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly injector = inject(Injector);
  /** `openCities`: the driver left a city's own home to choose another city. */
  private openCities = !!injectNavParams<{ openCities: boolean }>().openCities;
  private readonly citySelect = viewChild(IonSelect, { read: ElementRef });

  readonly title = signal('您好');
  readonly userNickName = signal('');
  readonly isLoad = signal(false);
  readonly balance = signal<Loose>('');
  readonly Citys = signal<CityEntry[]>([]);
  readonly cityValue = signal('');
  readonly cityId = signal<Loose>(undefined);
  readonly isVidure = signal(false);
  readonly isUseing = signal(false);
  readonly noUseRecord = signal(true);
  readonly time = signal<ParkedTime>(NO_TIME);
  readonly parkingTime = signal<Loose>('');
  readonly placeRental = signal<Loose>('');
  readonly placeStreet = signal<Loose>('');
  readonly slides = SLIDES;
  /** The city alert's own options; its buttons are the select's "取消" and "确定". */
  readonly selectOptions = { header: '选择城市' };

  private readonly berthInUse = signal('');
  private readonly lastBerth = signal<Loose>('');
  /** The berth in use while there is one, else the last record's. */
  readonly placeCode = computed(() => (this.isUseing() ? this.berthInUse() : this.lastBerth()));

  // Texts that hold an EN SPACE or edge blanks reach the template through interpolation.
  readonly placeholder = CITY_PLACEHOLDER;
  readonly berthLabel = '泊位号\u2002';
  readonly hotline = environment.serviceHotline;

  readonly greeting = computed(() => `${this.title()}${this.userNickName()} !`);
  readonly balanceLine = computed(() => `您的余额为：¥${text(this.balance())} 元`);
  /** The select shows the chosen city, or the marked one while none is chosen. */
  readonly selectValue = computed(() => shownCity(this.cityValue(), this.Citys()));
  readonly optionValue = optionValue;

  private readonly clock = new SecondClock(() => this.tick());
  private parkedSince = 0;
  private opening = false;
  // Only the latest read of the driver's state may change the screen.
  private readonly loads = new PageLoad();

  constructor() {
    const round = new LoadRound();
    void this.load(round)
      .then(() => this.finish(round))
      .catch(this.reportError);
  }

  /** Back on the home (after signing in, paying or renting): the driver's state is read again. */
  ionViewWillEnter(): void {
    if (this.loads.returned()) {
      const round = new LoadRound();
      void this.loadUser(round)
        .then(() => this.finish(round))
        .catch(this.reportError);
    }
  }

  ngOnDestroy(): void {
    this.clock.stop();
  }

  async doRefresh(refresher: Refresher): Promise<void> {
    const round = new LoadRound();
    try {
      await this.load(round);
      this.finish(round);
    } finally {
      refresher.complete();
    }
  }

  chooseCity(value: unknown): void {
    if (typeof value !== 'string' || value === this.cityValue()) return;
    this.cityValue.set(value);
    this.sayCityID();
  }

  /** Makes the chosen city current and remembers it for the other pages and the next start. */
  sayCityID(): void {
    const city = rememberCity(this.storage, this.cityValue());
    if (cityHomeTakesOver(this.nav, city)) return;
    this.showCity(city.id);
  }

  /**
   * A signed-out driver signs in and comes back to this home with the balance; a signed-in
   * one whose balance could not be read is asking for it again.
   */
  async toSinIn(): Promise<void> {
    const account = await signedInAccount(this.session);
    if (!account) return void (await this.nav.push('SignInPage'));
    const round = new LoadRound();
    this.applyBalance(
      readReply(await this.wallet.getWalletInfo({ posessorId: account.userId }), WALLET),
      round,
    );
    this.finish(round);
  }

  /** The rental of the berth in use, over this home; a second tap meanwhile does nothing. */
  async toDetail(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.modal('OccupancyPositionPage', { placeCode: this.berthInUse() });
    } finally {
      this.opening = false;
    }
  }

  private async load(round: LoadRound): Promise<void> {
    await Promise.all([this.loadCities(round), this.loadUser(round)]);
  }

  private finish(round: LoadRound): void {
    if (this.loads.live()) round.show(this.dialog);
  }

  private async loadCities(round: LoadRound): Promise<void> {
    const [stored, reply] = await Promise.all([
      this.storage.get(CITY_VALUE_KEY),
      this.http.getSpecial({ url: '/v1/common/provincecity/list' }),
    ]);
    if (this.loads.gone) return;
    const listed = hasSucc(readReply(reply, CITY_LIST));
    if (!listed) round.filteredOut();
    const cities = listed ? (listed.body?.list ?? []) : false;
    if (cities) this.Citys.set(cities);
    if (cities && this.openCities) {
      // Once, as a tap opens it.
      this.openCities = false;
      afterNextRender(
        () => (this.citySelect()?.nativeElement as HTMLElement | undefined)?.click(),
        {
          injector: this.injector,
        },
      );
    }
    if (this.cityValue()) return;
    if (stored && keepsRemembered(stored, cities)) {
      this.cityValue.set(stored);
      return this.showCity(cityIdOf(stored));
    }
    // Until the driver picks a city, the preselected one applies, here and on other pages.
    const marked = (cities || []).find(isMarked);
    if (marked) void this.storage.set(CITY_ID_KEY, String(marked.cityId));
    this.showCity(marked?.cityId);
  }

  private showCity(cityId: Loose): void {
    this.cityId.set(cityId);
    this.isVidure.set(isPlateLookupCity(cityId));
    this.syncClock();
  }

  /** The balance, name, berth in use and last parking of the signed-in driver. */
  private async loadUser(round: LoadRound): Promise<void> {
    const wanted = this.loads.latest();
    const account = await signedInAccount(this.session);
    if (!wanted()) return;
    if (!account) return this.showSignedOut();
    const [balance, name, rental, history] = await Promise.all([
      this.wallet.getWalletInfo({ posessorId: account.userId }),
      this.http.getSpecial({
        url: `/v1/account/${pathSegment(account.userId)}/info`,
        data: { ...account },
      }),
      readRental(this.http, account, ANY_BERTH),
      this.readLastParking(account),
    ]);
    if (!wanted()) return;
    this.applyBalance(readReply(balance, WALLET), round);
    this.applyName(readReply(name, ACCOUNT_INFO), round);
    this.applyRental(rental, round);
    this.applyHistory(history, round);
  }

  private async readLastParking(
    account: SignedInAccount,
  ): Promise<Reply<Partial<RecordPage<ParkHistoryRecord>>>> {
    const reply = await this.http.getSpecial({
      url: `/v1/account/${pathSegment(account.userId)}/place/history`,
      data: { ...account, pageNum: 1, pageSize: 1 },
    });
    return readReply(reply, pageOf(PARK_HISTORY_RECORD));
  }

  private showSignedOut(): void {
    this.title.set('您好');
    this.userNickName.set('');
    this.isLoad.set(false);
    this.balance.set('');
    this.isUseing.set(false);
    this.noUseRecord.set(true);
    this.syncClock();
  }

  private applyBalance(reply: Reply<WalletBody>, round: LoadRound): void {
    if (!isSucc(reply)) {
      round.reply(reply);
      return;
    }
    this.balance.set(reply.body?.userAmount ?? '');
    this.isLoad.set(true);
  }

  /** A name that cannot be read leaves the greeting as it was. */
  private applyName(reply: Reply<AccountInfoBody>, round: LoadRound): void {
    if (!isSucc(reply)) return round.reply(reply);
    const name = text(reply.body?.nickName);
    this.title.set(name ? '您好，' : '您好');
    this.userNickName.set(name);
  }

  /** A failed read keeps what the driver saw. */
  private applyRental(read: RentalRead, round: LoadRound): void {
    if (read.kind === 'failed') {
      round.message(read.message);
      return;
    }
    if (read.kind === 'none') {
      this.isUseing.set(false);
    } else {
      this.berthInUse.set(text(read.rental.placeCode));
      // A start the phone cannot read counts from now rather than showing nonsense.
      this.parkedSince = parseConsoleTime(read.rental.rentStartTime) ?? Date.now();
      this.isUseing.set(true);
    }
    this.syncClock();
  }

  private applyHistory(
    reply: Reply<Partial<RecordPage<ParkHistoryRecord>>>,
    round: LoadRound,
  ): void {
    if (!isSucc(reply)) return round.reply(reply);
    const last = reply.body?.list?.[0];
    this.noUseRecord.set(!last);
    this.lastBerth.set(text(last?.placeCode));
    this.parkingTime.set(text(last?.rentStartTime));
    this.placeRental.set(text(last?.placeRental));
    this.placeStreet.set(text(last?.placeStreet));
  }

  /** The clock runs while its card is on screen. */
  private syncClock(): void {
    if (this.isUseing() && !this.isVidure() && this.loads.live()) this.clock.start();
    else this.clock.stop();
  }

  private tick(): void {
    const parts = splitSeconds(Math.max(0, Math.floor((Date.now() - this.parkedSince) / 1000)));
    this.time.set({
      hours: twoDigits(parts.hours),
      minute: twoDigits(parts.minutes),
      second: twoDigits(parts.seconds),
    });
  }
}
