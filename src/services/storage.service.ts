import { Injectable } from '@angular/core';

/**
 * In a phone's web view the device preferences plug-in keeps the values. In a browser that
 * plug-in's own code is localStorage under this prefix, so the storage is read here in that
 * same form: the first screen's guard reads the city without first loading two chunks of
 * plug-in code, and what either way wrote stays readable by the other.
 */
const WEB_PREFIX = 'CapacitorStorage.';

/** Whether a native bridge is present, told apart as the platform core itself does it. */
function inWebView(): boolean {
  const w = globalThis as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
    CapacitorCustomPlatform?: unknown;
  };
  return !!(w.androidBridge || w.webkit?.messageHandlers?.bridge || w.CapacitorCustomPlatform);
}

// The plug-in object answers any property, `then` too, so a promise must not resolve to it.
const plugin = () => import('@capacitor/preferences');

/** The app's persistent key-value storage (device preferences; localStorage in a browser). */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly device = inWebView();

  async get(key: string): Promise<string | null> {
    if (!this.device) return localStorage.getItem(WEB_PREFIX + key);
    return (await (await plugin()).Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.device) return localStorage.setItem(WEB_PREFIX + key, value);
    return (await plugin()).Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (!this.device) return localStorage.removeItem(WEB_PREFIX + key);
    return (await plugin()).Preferences.remove({ key });
  }
}
