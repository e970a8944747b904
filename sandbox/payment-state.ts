import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { BerthTariff, PaymentInfo } from '../src/services/payment.types';
import { duration, paidPeriod, yuan } from './texts';
import type {
  LiveRenting,
  PaymentScenario,
  SandboxCharge,
  SandboxOrder,
  SandboxQRCode,
  SandboxWallet,
  WalletState,
} from './world-types';

export function hashPayPassword(salt: string, payPassword: string): string {
  return createHash('sha256').update(`${salt}:${payPassword}`).digest('hex');
}

export function walletState(wallet: SandboxWallet): WalletState {
  const salt = randomBytes(8).toString('hex');
  return {
    userId: wallet.userId,
    balanceFen: wallet.balanceFen,
    salt,
    payPasswordHash: wallet.payPassword === null ? null : hashPayPassword(salt, wallet.payPassword),
  };
}

/** Where a rental's own charge begins: after its paid period, or after what was paid so far. */
export function chargeStart(renting: LiveRenting): number {
  return renting.paidUntil ?? renting.paidTo;
}

/** The outcome of a settlement by a payment stand-in. */
export interface Settlement {
  ok: boolean;
  message: string;
  orderId?: string;
}

/**
 * The console's payment book: charges, the orders made for them and the wallets. A charge
 * has at most one order: a new request for a charge with an unpaid order answers that
 * order again, and a paid charge takes no new order.
 */
export class PaymentState {
  charges: SandboxCharge[];
  wallets: WalletState[];
  qrcodes: SandboxQRCode[];
  tariffs: BerthTariff[];
  notifyMs: number;
  orders: SandboxOrder[] = [];
  /** Calls for the toll collector, by rental. */
  collectorCalls: { userId: string; rentingId: string; at: number }[] = [];
  /** Told of every order once it is paid, so that what it paid for (a renewal) takes effect. */
  onPaid: (order: SandboxOrder) => void = () => undefined;

  /**
   * The rentals of the roadside (the state's own list), so that a rental's charge is
   * written from its rental and the clock.
   */
  constructor(
    seed: PaymentScenario,
    private readonly rentings: LiveRenting[],
  ) {
    this.charges = seed.charges;
    this.wallets = seed.wallets.map(walletState);
    this.qrcodes = seed.qrcodes;
    this.tariffs = seed.tariffs;
    this.notifyMs = seed.notifyMs;
  }

  /** An arrears record by its id, or a rental's own charge by the rental id. */
  findCharge(rentingId: string | undefined, arrearsId?: string): SandboxCharge | undefined {
    if (arrearsId) return this.charges.find((c) => c.arrearsId === arrearsId);
    return this.charges.find((c) => c.rentingId === rentingId && !c.arrearsId);
  }

  orderFor(charge: SandboxCharge): SandboxOrder | undefined {
    return this.orders.find(
      (o) =>
        o.rentingId === charge.rentingId &&
        o.arrearsId === charge.arrearsId &&
        o.renewMinutes === charge.renewMinutes &&
        // A rental can be renewed again: a paid extension does not stand for the next one.
        (charge.renewMinutes === undefined || o.status === 'unpaid'),
    );
  }

  /** The charge an order was made for. */
  chargeOf(order: SandboxOrder): SandboxCharge | undefined {
    // A renewal's charge is made on the spot and kept nowhere.
    if (order.renewMinutes !== undefined) return undefined;
    return this.charges.find(
      (c) => c.rentingId === order.rentingId && c.arrearsId === order.arrearsId,
    );
  }

  isPaid(charge: SandboxCharge): boolean {
    return this.orderFor(charge)?.status === 'paid';
  }

  wallet(userId: string): WalletState | undefined {
    return this.wallets.find((w) => w.userId === userId);
  }

  /**
   * The period a charge pays for and the length of the stay, now: a free berth from now on,
   * a rental's own charge from where its paid time ends; an arrears record as it was.
   */
  periodOf(
    charge: SandboxCharge,
    now = Date.now(),
  ): { paidPeriodOfTime: string; parkingTime: string } {
    if (charge.rentMinutes) {
      return {
        paidPeriodOfTime: paidPeriod(now, now + charge.rentMinutes * 60_000),
        parkingTime: charge.parkingTime,
      };
    }
    const renting = this.rentings.find((r) => r.rentingId === charge.rentingId);
    if (!renting || charge.periodMinutes === undefined || charge.arrearsId) {
      return { paidPeriodOfTime: charge.paidPeriodOfTime, parkingTime: charge.parkingTime };
    }
    const from = chargeStart(renting);
    return {
      paidPeriodOfTime: paidPeriod(from, from + charge.periodMinutes * 60_000),
      parkingTime: duration(now - renting.since),
    };
  }

  /** What a payment page shows for a charge; the wallet fields only for a signed-in user. */
  info(charge: SandboxCharge, userId: string | null): PaymentInfo {
    const amount = yuan(charge.amountFen);
    const info: PaymentInfo = {
      placeCode: charge.placeCode,
      carNo: charge.carNo,
      rentingId: charge.rentingId,
      placeChargeDisplay: amount,
      ...this.periodOf(charge),
      fullPaymentDisplay: amount,
      payments: charge.ways,
      humanPayment: charge.humanPayment,
    };
    if (charge.arrearsId) info.arrearsId = charge.arrearsId;
    const wallet = userId ? this.wallet(userId) : undefined;
    if (wallet) {
      const short = wallet.balanceFen < charge.amountFen;
      info.userAmountsDisplay = yuan(wallet.balanceFen);
      info.isPriorityPay = short;
      info.canMixture = short;
    }
    return info;
  }

  /** The charge's order for this way: the open one again, or a new one. */
  openOrder(charge: SandboxCharge, userId: string, paymentType: string): SandboxOrder {
    const open = this.orderFor(charge);
    if (open) {
      open.paymentType = paymentType;
      return open;
    }
    const order: SandboxOrder = {
      orderId: `O${Date.now().toString(36)}${randomUUID().slice(0, 6)}`.toUpperCase(),
      userId,
      rentingId: charge.rentingId,
      amountFen: charge.amountFen,
      paymentType,
      status: 'unpaid',
      prepayId: `wx${randomUUID().replaceAll('-', '')}`,
      createdAt: Date.now(),
    };
    if (charge.arrearsId) order.arrearsId = charge.arrearsId;
    if (charge.renewMinutes !== undefined) order.renewMinutes = charge.renewMinutes;
    this.orders.push(order);
    return order;
  }

  markPaid(order: SandboxOrder, paymentType: string): void {
    order.status = 'paid';
    order.paymentType = paymentType;
    order.paidAt = Date.now();
    this.onPaid(order);
  }

  payPasswordMatches(wallet: WalletState, payPassword: string): boolean {
    return (
      wallet.payPasswordHash !== null &&
      wallet.payPasswordHash === hashPayPassword(wallet.salt, payPassword)
    );
  }

  setPayPassword(wallet: WalletState, payPassword: string): void {
    wallet.payPasswordHash = hashPayPassword(wallet.salt, payPassword);
  }

  /** Paid, and the payment app's notice has reached the console. */
  confirmed(order: SandboxOrder): boolean {
    return (
      order.status === 'paid' &&
      order.paidAt !== undefined &&
      Date.now() - order.paidAt >= this.notifyMs
    );
  }

  /**
   * A payment stand-in reports the order paid: the WeChat stand-in names it by the prepay
   * id it was handed, the Alipay stand-in by the order string's out_trade_no.
   */
  settle(way: string, request: Record<string, unknown>): Settlement {
    let order: SandboxOrder | undefined;
    if (way === 'weixin') {
      order = this.orders.find((o) => o.prepayId === request['prepayid']);
    } else if (way === 'alipay') {
      const info = typeof request['orderInfo'] === 'string' ? request['orderInfo'] : '';
      const tradeNo = new URLSearchParams(info).get('out_trade_no');
      order = this.orders.find((o) => o.orderId === tradeNo);
    }
    if (!order) return { ok: false, message: 'no such order' };
    if (order.status === 'paid')
      return { ok: false, message: 'already paid', orderId: order.orderId };
    this.markPaid(order, way);
    return { ok: true, message: 'paid', orderId: order.orderId };
  }
}
