import { Injectable } from '@angular/core';

/**
 * The plug-in's code (and the platform core it brings) loads on first use, so neither is
 * part of the first download; the browser keeps the module once loaded.
 */
// The plug-in object answers any property, `then` too, so a promise must not resolve to it.
const plugin = () => import('@capacitor/preferences');

/** The app's persistent key-value storage (device preferences; localStorage in a browser). */
@Injectable({ providedIn: 'root' })
export class StorageService {
  async get(key: string): Promise<string | null> {
    return (await (await plugin()).Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    return (await plugin()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    return (await plugin()).Preferences.remove({ key });
  }
}
