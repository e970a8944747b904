import { Injectable, inject } from '@angular/core';
import { SessionService } from './session';
import { StorageService } from './storage.service';

/** Where the pending orders wait, across a reload and a restart of the app. */
export const PENDING_ORDERS_KEY = 'pendingOrders';

/**
 * The roads that pay an order and then have it confirmed, by the result page that confirms
 * it: the roadside result, the site's result, the hourly payment page, the monthly result.
 */
export type PendingRoad = 'roadside' | 'site' | 'hourly' | 'monthly';

/**
 * An order handed to a payment app or the wallet and not yet confirmed: the road, what it
 * pays for (a berth's charge, a booking, a plate, a monthly account), the order's number
 * (empty while a wallet debit has not answered) and what its result page is opened with.
 */
export interface PendingOrder {
  road: PendingRoad;
  target: string;
  order: string;
  result: Record<string, unknown>;
}

/** As stored: with the driver who paid it, whose sign-in alone finds it again. */
interface HeldOrder extends PendingOrder {
  userId: string;
}

function isHeld(value: unknown): value is HeldOrder {
  const v = value as Partial<HeldOrder> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.userId === 'string' &&
    typeof v.road === 'string' &&
    typeof v.target === 'string' &&
    typeof v.order === 'string' &&
    typeof v.result === 'object' &&
    v.result !== null
  );
}

/**
 * The paid orders not yet confirmed. A road writes its order here before it hands it over,
 * and its verification ends it, paid or not; while it waits, the road's payment page opens
 * the verification instead of a second order for the same thing, and an app opened again
 * resumes it. One order per road and target: a new one replaces the old. Each driver sees
 * only the orders they paid: another driver signed in on the same phone pays as usual, and
 * the first finds theirs again on signing back in.
 */
@Injectable({ providedIn: 'root' })
export class PendingOrderService {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  // Reads and writes in turn, so two endings never write over each other.
  private queue: Promise<unknown> = Promise.resolve();

  async hold(record: PendingOrder): Promise<void> {
    const userId = await this.driver();
    return this.change((all) => [
      ...all.filter(
        (o) => o.userId !== userId || o.road !== record.road || o.target !== record.target,
      ),
      { ...record, result: { ...record.result }, userId },
    ]);
  }

  async find(road: PendingRoad, target: string): Promise<PendingOrder | undefined> {
    return (await this.mine()).find((o) => o.road === road && o.target === target);
  }

  /** The order written last, for an app opened again. */
  async latest(): Promise<PendingOrder | undefined> {
    return (await this.mine()).at(-1);
  }

  /** The order's verification is over, whatever its outcome. */
  end(order: string): Promise<void> {
    return order ? this.change((all) => all.filter((o) => o.order !== order)) : this.queue.then();
  }

  /** Nothing was handed over after all (the payment app refused, the debit failed). */
  async drop(road: PendingRoad, target: string): Promise<void> {
    const userId = await this.driver();
    return this.change((all) =>
      all.filter((o) => o.userId !== userId || o.road !== road || o.target !== target),
    );
  }

  /** The signed-in driver's orders, as the roads know them. */
  private async mine(): Promise<PendingOrder[]> {
    const userId = await this.driver();
    await this.queue;
    return (await this.read())
      .filter((o) => o.userId === userId)
      .map(({ road, target, order, result }) => ({ road, target, order, result }));
  }

  private async driver(): Promise<string> {
    const { userId } = await this.session.read();
    return userId == null ? '' : String(userId);
  }

  private async read(): Promise<HeldOrder[]> {
    let parsed: unknown;
    try {
      parsed = JSON.parse((await this.storage.get(PENDING_ORDERS_KEY)) ?? '[]');
    } catch {
      parsed = [];
    }
    return Array.isArray(parsed) ? parsed.filter(isHeld) : [];
  }

  private change(edit: (all: HeldOrder[]) => HeldOrder[]): Promise<void> {
    const next = this.queue.then(async () => {
      const kept = edit(await this.read());
      if (kept.length) await this.storage.set(PENDING_ORDERS_KEY, JSON.stringify(kept));
      else await this.storage.remove(PENDING_ORDERS_KEY);
    });
    this.queue = next.catch(() => undefined);
    return next;
  }
}
