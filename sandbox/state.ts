import { AccountState } from './account-state';
import { MoneyState } from './money-state';
import { PaymentState } from './payment-state';
import { SiteState, siteState } from './site-state';
import type {
  LiveRenting,
  SandboxFeedback,
  SandboxParking,
  SandboxUser,
  Scenario,
  SelfSettlement,
} from './world-types';

/**
 * The sandbox's live data: a deep copy of the scenario that requests change. The times of
 * the scenario are set from the moment it starts, and age from there with the clock.
 */
export class SandboxState {
  users: SandboxUser[];
  cities: Scenario['cities'];
  modes: Scenario['modes'];
  rentings: LiveRenting[];
  arrears: SandboxParking[];
  settled: SandboxParking[];
  frequentPlates: Scenario['frequentPlates'];
  /** The personal centre's records of each account. */
  parkingHistory: Scenario['parkingHistory'];
  paidRecords: Scenario['paidRecords'];
  /** Tokens handed out at sign-in, by token. */
  sessions = new Map<string, string>();
  /** Charges, orders and wallets of the roadside payments. */
  payments: PaymentState;
  /** The Lumerra site: car park, bookings, monthly accounts and the orders paid there. */
  site: SiteState;
  /** SMS codes and the tickets of forced password resets. */
  account = new AccountState();
  /** Berths their drivers settled themselves, in order. */
  selfSettlements: SelfSettlement[] = [];
  /** Accounting history, manual-charge vouchers, counter top-ups and prepaid cards. */
  money: MoneyState;

  /** The suggestions sent from the feedback page, in order. */
  feedback: SandboxFeedback[] = [];

  /**
   * While set, the console's and the site's order checks answer every order as not paid
   * yet, as a server does before the payment app's notice has reached it.
   */
  verifyHeld = false;

  constructor(scenario: Scenario, now = Date.now()) {
    const copy = structuredClone(scenario);
    this.users = copy.users;
    this.cities = copy.cities;
    this.modes = copy.modes;
    this.rentings = copy.rentings.map(({ minutesAgo, paidMinutes, ...renting }) => {
      const since = now - minutesAgo * 60_000;
      const live: LiveRenting = { ...renting, since, paidTo: since + paidMinutes * 60_000 };
      if (renting.prepaid) live.paidUntil = since + renting.prepaid.minutes * 60_000;
      return live;
    });
    this.payments = new PaymentState(copy.payments, this.rentings);
    this.arrears = copy.arrears;
    this.settled = copy.settled;
    this.frequentPlates = copy.frequentPlates;
    this.parkingHistory = copy.parkingHistory;
    this.paidRecords = copy.paidRecords;
    this.site = siteState(copy, now);
    this.money = new MoneyState(copy.money);
  }
}
