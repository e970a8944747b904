import type { AccountingEntry } from '../src/pages/historyBill/history-bill.service';
import { yuan } from './texts';
import type {
  MoneyScenario,
  SandboxAccountingEntry,
  SandboxPrepaidCard,
  SandboxTopUp,
  SandboxVoucher,
  WalletState,
} from './world-types';

/** The console's accounting history, vouchers, counter top-ups and prepaid cards. */
export class MoneyState {
  accounting: SandboxAccountingEntry[];
  vouchers: SandboxVoucher[];
  topUps: SandboxTopUp[];
  prepaidCards: SandboxPrepaidCard[];

  constructor(seed: MoneyScenario) {
    this.accounting = seed.accounting;
    this.vouchers = seed.vouchers;
    this.topUps = seed.topUps;
    this.prepaidCards = seed.prepaidCards;
  }

  historyOf(userId: string): AccountingEntry[] {
    return this.accounting.filter((e) => e.userId === userId).map(({ userId: _o, ...e }) => e);
  }

  vouchersOf(userId: string): Omit<SandboxVoucher, 'userId'>[] {
    return this.vouchers.filter((v) => v.userId === userId).map(({ userId: _o, ...v }) => v);
  }

  /** A wallet has been read: the next top-up waiting for it lands, for the next read. */
  balanceRead(wallet: WalletState): void {
    const index = this.topUps.findIndex((t) => t.userId === wallet.userId);
    if (index < 0) return;
    const [topUp] = this.topUps.splice(index, 1);
    wallet.balanceFen += topUp.amountFen;
    this.accounting.unshift({ ...topUp.entry, userId: wallet.userId });
  }

  /** Moves an unbound card's amount into the wallet, with its line in the history. */
  bind(card: SandboxPrepaidCard, wallet: WalletState, at: string): void {
    card.boundTo = wallet.userId;
    wallet.balanceFen += card.balanceFen;
    this.accounting.unshift({
      userId: wallet.userId,
      accountingTitle: '预付费卡充值',
      accountingTime: at,
      accountingDisplayAmount: `+${yuan(card.balanceFen)}`,
      accountStatus: true,
      accountingDetail: {
        tradingType: '预付费卡',
        tradingTime: at,
        tradingNo: card.tnxCode,
        tradingRemark: `卡号${card.cardId}`,
      },
    });
  }
}
