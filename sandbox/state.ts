import { PaymentState } from './payment-state';
import { Scenario, SandboxUser } from './scenario';

/** The sandbox's live data: a deep copy of the scenario that requests change. */
export class SandboxState {
  users: SandboxUser[];
  cities: Scenario['cities'];
  /** Tokens handed out at sign-in, by token. */
  sessions = new Map<string, string>();
  /** Charges, orders and wallets of the roadside payments. */
  payments: PaymentState;

  constructor(scenario: Scenario) {
    const copy = structuredClone(scenario);
    this.users = copy.users;
    this.cities = copy.cities;
    this.payments = new PaymentState(copy.payments);
  }
}
