import { Injectable, inject } from '@angular/core';
import { StorageService } from './storage.service';

/** The session keys sign-in writes and every reader reads afresh. */
export const SESSION_KEYS = { userId: 'userId', token: 'token', userTimer: 'userTimer' } as const;

export interface SessionValues {
  userId: unknown;
  token: unknown;
  userTimer: unknown;
}

/** A stored value counts when it is there and not "", 0, false or null. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The one signed-in rule: "userId" and "token" both hold a value; "userTimer" plays no part. */
export function isSignedIn(values: Pick<SessionValues, 'userId' | 'token'>): boolean {
  return hasValue(values.userId) && hasValue(values.token);
}

@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);

  /** Reads the three keys one after the other, in the order the booking service relies on. */
  async read(): Promise<SessionValues> {
    const userId = await this.storage.get(SESSION_KEYS.userId);
    const token = await this.storage.get(SESSION_KEYS.token);
    const userTimer = await this.storage.get(SESSION_KEYS.userTimer);
    return { userId, token, userTimer };
  }

  async signedIn(): Promise<boolean> {
    return isSignedIn(await this.read());
  }

  async write(values: { userId: string; token: string; userTimer: string }): Promise<void> {
    await this.storage.set(SESSION_KEYS.userId, values.userId);
    await this.storage.set(SESSION_KEYS.token, values.token);
    await this.storage.set(SESSION_KEYS.userTimer, values.userTimer);
  }

  async clear(): Promise<void> {
    await this.storage.remove(SESSION_KEYS.userId);
    await this.storage.remove(SESSION_KEYS.token);
    await this.storage.remove(SESSION_KEYS.userTimer);
  }
}
