import { afterPaid } from './payment-effects';
import { SandboxState } from './state';
import type { Scenario } from './world-types';

/** A fresh sandbox world from a scenario: its state, with what a paid order changes wired in. */
export function newWorld(scenario: Scenario, now = Date.now()): SandboxState {
  const state = new SandboxState(scenario, now);
  state.payments.onPaid = (order) => afterPaid(state, order);
  return state;
}
