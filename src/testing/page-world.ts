import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavService } from '../app/nav.service';
import { RequestData, failureEnvelope } from '../services/api.types';
import { DialogAction, DialogService } from '../services/dialog.service';
import { HttpService } from '../services/http.service';
import { StorageService } from '../services/storage.service';

export type FakeRoute = (data?: RequestData) => unknown;

/**
 * What a page component test sets up around the page: console routes answered by the
 * test, storage in a map, and the dialogs and navigation it asked for, recorded.
 */
export interface PageWorld {
  store: Map<string, string>;
  routes: Record<string, FakeRoute>;
  requests: { url: string; data?: RequestData }[];
  alerts: string[];
  confirms: DialogAction[];
  /** Whether the loading indicator is up, and how often it was put up. */
  loading: { open: boolean; times: number };
  pushed: [string, Record<string, unknown> | undefined][];
  signIn(userId: string, token?: string): void;
  providers: (Provider | EnvironmentProviders)[];
}

export function pageWorld(): PageWorld {
  const world: PageWorld = {
    store: new Map(),
    routes: {},
    requests: [],
    alerts: [],
    confirms: [],
    loading: { open: false, times: 0 },
    pushed: [],
    signIn(userId, token = 'tok') {
      world.store.set('userId', userId);
      world.store.set('token', token);
    },
    providers: [],
  };
  const answer = async ({ url, data }: { url: string; data?: RequestData }) => {
    world.requests.push({ url, data });
    return (world.routes[url] ?? (() => failureEnvelope('请求资源不存在')))(data);
  };
  world.providers = [
    provideRouter([]),
    provideIonicAngular(),
    { provide: HttpService, useValue: { getSpecial: answer, postSpecial: answer } },
    {
      provide: StorageService,
      useValue: {
        get: async (k: string) => world.store.get(k) ?? null,
        set: async (k: string, v: string) => void world.store.set(k, v),
        remove: async (k: string) => void world.store.delete(k),
      },
    },
    {
      provide: DialogService,
      useValue: {
        presentAlert: (m: string) => world.alerts.push(m),
        presentAlertClosed: async (m: string) => void world.alerts.push(m),
        presentConfirm: (a: DialogAction) => world.confirms.push(a),
        // The recorded alerts count as read at once.
        whenClear: () => Promise.resolve(),
        whileLoading: async <T>(work: Promise<T>) => {
          world.loading.open = true;
          world.loading.times++;
          try {
            return await work;
          } finally {
            world.loading.open = false;
          }
        },
      },
    },
    {
      provide: NavService,
      useValue: {
        push: async (name: string, params?: Record<string, unknown>) => {
          world.pushed.push([name, params]);
          return true;
        },
      },
    },
  ];
  return world;
}

/** Lets the page's awaited storage reads and replies run, and its screen catch up. */
export async function flushPage(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  }
}
