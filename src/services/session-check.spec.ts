import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MISSING_PARAMS } from '../app/missing-params';
import { NavService } from '../app/nav.service';
import { DialogAction, DialogService } from './dialog.service';
import { SIGN_IN_FIRST, SessionCheck, SessionGate } from './session-check';
import { StorageService } from './storage.service';

describe('the session check', () => {
  let store: Map<string, unknown>;
  let confirms: DialogAction[];
  let pushed: string[];
  let alerts: string[];
  let homes: number;

  beforeEach(() => {
    store = new Map();
    confirms = [];
    pushed = [];
    alerts = [];
    homes = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async (k: string) => store.get(k) ?? null } },
        {
          provide: DialogService,
          useValue: {
            presentConfirm: (a: DialogAction) => confirms.push(a),
            presentAlert: (m: string) => alerts.push(m),
          },
        },
        {
          provide: NavService,
          useValue: {
            push: async (name: string) => pushed.push(name),
            popToRoot: async () => (homes++, true),
          },
        },
      ],
    });
  });

  const given = (values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) store.set(key, value);
  };

  it.each([
    ['nothing stored', {}, null],
    ['a user id alone', { userId: '10001' }, null],
    ['a token alone', { token: 'tok' }, null],
    ['an empty user id', { userId: '', token: 'tok' }, null],
    ['an empty token', { userId: '10001', token: '' }, null],
    [
      'both, "userTimer" missing',
      { userId: '10001', token: 'tok' },
      { userId: '10001', token: 'tok' },
    ],
    ['a numeric user id', { userId: 10001, token: 'tok' }, { userId: '10001', token: 'tok' }],
  ])('%s: answers %o, and asks to sign in only when signed out', async (_, values, expected) => {
    given(values);
    const account = await TestBed.inject(SessionCheck).account();
    expect(account).toEqual(expected);
    expect(confirms.map((c) => c.msg)).toEqual(expected ? [] : [SIGN_IN_FIRST]);
    expect(pushed).toEqual([]);
  });

  it('the offer leads to the sign-in page once confirmed', async () => {
    await TestBed.inject(SessionCheck).account();
    confirms[0].fun();
    expect(pushed).toEqual(['SignInPage']);
  });

  it('says nothing when the asker has gone while the session was read', async () => {
    expect(await TestBed.inject(SessionCheck).account(() => false)).toBeNull();
    expect(confirms).toEqual([]);
  });

  it('reads the session afresh each time: a sign-in elsewhere counts at the next check', async () => {
    const check = TestBed.inject(SessionCheck);
    expect(await check.account()).toBeNull();
    given({ userId: '10001', token: 'tok' });
    expect(await check.account()).toEqual({ userId: '10001', token: 'tok' });
  });

  describe('a page gate', () => {
    let pageInjector: EnvironmentInjector;
    const gate = () => {
      // The page's injector: destroying it is the page closing.
      pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      return runInInjectionContext(pageInjector, () => new SessionGate());
    };

    it('holds no account before the read, then the one found', async () => {
      given({ userId: '10001', token: 'tok' });
      const g = gate();
      expect(g.account()).toBeNull();
      const opened = g.open();
      expect(g.account()).toBeNull();
      expect(await opened).toEqual({ userId: '10001', token: 'tok' });
      expect(g.account()).toEqual({ userId: '10001', token: 'tok' });
    });

    it('signed out: no account, and the offer to sign in', async () => {
      const g = gate();
      expect(await g.open()).toBeNull();
      expect(g.account()).toBeNull();
      expect(confirms.map((c) => c.msg)).toEqual([SIGN_IN_FIRST]);
    });

    it.each([
      ['signed in', true],
      ['signed out', false],
    ])(
      '%s, without its parameters: says so and goes home, and offers no sign-in',
      async (_, inside) => {
        if (inside) given({ userId: '10001', token: 'tok' });
        const g = gate();
        expect(await g.open(false)).toBeNull();
        expect(g.account()).toBeNull();
        expect(alerts).toEqual([MISSING_PARAMS]);
        expect(homes).toBe(1);
        expect(confirms).toEqual([]);
      },
    );

    it('a page closed during the read gets null and shows no offer', async () => {
      given({ userId: '10001', token: 'tok' });
      const g = gate();
      const opened = g.open();
      pageInjector.destroy();
      expect(await opened).toBeNull();
      expect(g.account()).toBeNull();
      store.clear();
      const g2 = gate();
      const opened2 = g2.open();
      pageInjector.destroy();
      expect(await opened2).toBeNull();
      expect(confirms).toEqual([]);
    });
  });
});
