import { Injectable } from '@angular/core';

/** What the console hands an account that must replace its login password before signing in. */
export interface ResetTicket {
  userId: string;
  resetToken: string;
}

/**
 * Carries the reset ticket from the sign-in page to the reset page in memory only: it is a
 * credential, so it goes through no navigation record, address or storage, and a reload
 * forgets it (the user signs in again).
 */
@Injectable({ providedIn: 'root' })
export class ResetTicketService {
  private ticket: ResetTicket | null = null;

  hold(ticket: ResetTicket): void {
    this.ticket = ticket;
  }

  /** The ticket for this account, if one is held. */
  peek(userId: string): ResetTicket | null {
    return this.ticket && this.ticket.userId === userId ? this.ticket : null;
  }

  clear(): void {
    this.ticket = null;
  }
}
