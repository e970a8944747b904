import { AccountState } from './account-state';
import { MoneyState } from './money-state';
import type { SandboxOrder } from './payment-data';
import { afterPaid } from './payment-effects';
import type { SandboxFeedback } from './routes/feedback';
import { PaymentState } from './payment-state';
import { Scenario, SandboxParking, SandboxRenting, SandboxUser } from './scenario';
import { SiteState, siteState } from './site-state';

/** A rental as the sandbox keeps it: the moment the car entered instead of minutes ago. */
export interface LiveRenting extends Omit<SandboxRenting, 'minutesAgo'> {
  /** Milliseconds since the epoch. */
  since: number;
  /** When the paid period of a prepaid rental ends, in milliseconds since the epoch. */
  paidUntil?: number;
}

/** A berth settled by its driver after paying the order that cleared it. */
export interface SelfSettlement {
  userId: string;
  rentingId: string;
  orderId: string;
  at: number;
}

/** The sandbox's live data: a deep copy of the scenario that requests change. */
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

  constructor(scenario: Scenario) {
    const copy = structuredClone(scenario);
    this.users = copy.users;
    this.cities = copy.cities;
    this.payments = new PaymentState(copy.payments);
    this.modes = copy.modes;
    const now = Date.now();
    this.rentings = copy.rentings.map(({ minutesAgo, ...renting }) => {
      const since = now - minutesAgo * 60_000;
      const live: LiveRenting = { ...renting, since };
      if (renting.prepaid) live.paidUntil = since + renting.prepaid.minutes * 60_000;
      return live;
    });
    this.payments.onPaid = (order) => {
      this.renewed(order);
      afterPaid(this, order);
    };
    this.arrears = copy.arrears;
    this.settled = copy.settled;
    this.frequentPlates = copy.frequentPlates;
    this.parkingHistory = copy.parkingHistory;
    this.paidRecords = copy.paidRecords;
    this.site = siteState(copy);
    this.money = new MoneyState(copy.money);
  }

  /** A paid extension moves the end of its rental's paid period, and adds to what was paid. */
  private renewed(order: SandboxOrder): void {
    if (order.renewMinutes === undefined) return;
    const renting = this.rentings.find((r) => r.rentingId === order.rentingId);
    if (!renting || renting.paidUntil === undefined) return;
    renting.paidUntil += order.renewMinutes * 60_000;
    renting.paidRental = Math.round(Number(renting.paidRental) * 100 + order.amountFen) / 100;
  }
}
