import type { Flag } from './reply-shape';

/**
 * Whether the wallet balance of a charge is known: the console sends it as an amount for
 * display ("100.00"), and sends none for an account without a wallet.
 */
export function balanceKnown(userAmountsDisplay: unknown): boolean {
  if (typeof userAmountsDisplay !== 'string' && typeof userAmountsDisplay !== 'number') {
    return false;
  }
  const text = String(userAmountsDisplay).trim();
  return text !== '' && Number.isFinite(Number(text));
}

/**
 * The one rule of every payment-ways panel with a balance row: the balance cannot pay (its
 * row greyed, an online way chosen, no payment password asked) when the console says so, and
 * whenever the balance is not known, for no wallet can pay what it is not known to hold.
 */
export function canMixtureOf(info: { canMixture?: Flag; userAmountsDisplay?: unknown }): boolean {
  return !!info.canMixture || !balanceKnown(info.userAmountsDisplay);
}
