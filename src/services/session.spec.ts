import { TestBed } from '@angular/core/testing';
import { SessionService, isSignedIn } from './session';
import { StorageService } from './storage.service';

describe('the signed-in rule', () => {
  it.each([
    [{ userId: '10001', token: 't' }, true],
    [{ userId: 10001, token: 't' }, true],
    [{ userId: '10001', token: '' }, false],
    [{ userId: '', token: 't' }, false],
    [{ userId: null, token: 't' }, false],
    [{ userId: undefined, token: 't' }, false],
    [{ userId: 0, token: 't' }, false],
    [{ userId: '10001', token: false }, false],
    [{ userId: '0', token: 't' }, true],
  ])('%o → %s', (values, expected) => {
    expect(isSignedIn(values)).toBe(expected);
  });
});

describe('SessionService', () => {
  it('reads userId, token and userTimer one after the other; userTimer is not needed', async () => {
    const reads: string[] = [];
    const store: Record<string, string> = { userId: '10001', token: 'tok' };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            get: async (key: string) => {
              reads.push(`start ${key}`);
              await new Promise((r) => setTimeout(r, 1));
              reads.push(`end ${key}`);
              return store[key] ?? null;
            },
          },
        },
      ],
    });
    const session = TestBed.inject(SessionService);
    expect(await session.read()).toEqual({ userId: '10001', token: 'tok', userTimer: null });
    expect(reads).toEqual([
      'start userId',
      'end userId',
      'start token',
      'end token',
      'start userTimer',
      'end userTimer',
    ]);
    expect(await session.signedIn()).toBe(true);
  });
});
