import { PaymentState } from './payment-state';
import { Scenario, SandboxUser } from './scenario';
import { SiteState, siteState } from './site-state';

/** The sandbox's live data: a deep copy of the scenario that requests change. */
export class SandboxState {
  users: SandboxUser[];
  cities: Scenario['cities'];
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
    this.site = siteState(copy);
  }
}
