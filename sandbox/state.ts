import { PaymentState } from './payment-state';
import { Scenario, SandboxParking, SandboxRenting, SandboxUser } from './scenario';
import { SiteState, siteState } from './site-state';

/** A rental as the sandbox keeps it: the moment the car entered instead of minutes ago. */
export interface LiveRenting extends Omit<SandboxRenting, 'minutesAgo'> {
  /** Milliseconds since the epoch. */
  since: number;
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

  constructor(scenario: Scenario) {
    const copy = structuredClone(scenario);
    this.users = copy.users;
    this.cities = copy.cities;
    this.payments = new PaymentState(copy.payments);
    this.modes = copy.modes;
    const now = Date.now();
    this.rentings = copy.rentings.map(({ minutesAgo, ...renting }) => ({
      ...renting,
      since: now - minutesAgo * 60_000,
    }));
    this.arrears = copy.arrears;
    this.settled = copy.settled;
    this.frequentPlates = copy.frequentPlates;
    this.parkingHistory = copy.parkingHistory;
    this.paidRecords = copy.paidRecords;
    this.site = siteState(copy);
  }
}
