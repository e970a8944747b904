import { Injectable, inject } from '@angular/core';
import { Reply, Unread } from './api.types';
import { readReply } from './reply-shape';
import { HttpService } from './http.service';
import { PAY_PASSWORD_STATE, PayPasswordState } from './payment.types';

/** The signed-in account a payment-password request concerns. */
export interface PayPasswordAccount {
  userId: string;
  token: string;
}

/**
 * The console's payment-password requests. The password travels only in form bodies,
 * never in an address, and nothing here keeps or logs it.
 */
@Injectable()
export class PayPasswordService {
  private readonly http = inject(HttpService);

  /** Whether the account has a payment password yet. */
  async payPasswordState(account: PayPasswordAccount): Promise<Reply<PayPasswordState>> {
    return readReply(
      await this.http.postSpecial({
        url: '/v1/account/pay-password/state',
        data: { ...account },
      }),
      PAY_PASSWORD_STATE,
    );
  }

  /** Sets the account's first payment password. */
  setPayPassword(account: PayPasswordAccount, payPassword: string): Promise<Unread> {
    return this.http.postSpecial({
      url: '/v1/account/pay-password/set',
      data: { ...account, payPassword },
    });
  }

  /** Checks the current payment password; a wrong one is refused with `wrongPayPassword`. */
  checkPayPassword(account: PayPasswordAccount, payPassword: string): Promise<Unread> {
    return this.http.postSpecial({
      url: '/v1/account/pay-password/check',
      data: { ...account, payPassword },
    });
  }

  /** Replaces the payment password; the console checks the old one again. */
  changePayPassword(
    account: PayPasswordAccount,
    oldPayPassword: string,
    payPassword: string,
  ): Promise<Unread> {
    return this.http.put({
      url: '/v1/account/pay-password',
      data: { ...account, oldPayPassword, payPassword },
    });
  }
}
