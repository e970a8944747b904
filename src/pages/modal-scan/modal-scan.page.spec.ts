/*
 * Runs the scanning page against a scripted camera, session and console, then reads the alerts,
 * pushed pages, submitted codes and dismiss calls it leaves behind. Tests steer it by reassigning
 * outcome, reply and session, which has to happen before open() when the first scan is meant to
 * see them, because a modal starts scanning during its first change detection.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { failureEnvelope } from '../../services/api.types';
import { BarcodeScannerService, ScanOutcome } from '../../platform/barcode-scanner';
import {
  Seen,
  SIGNED_IN,
  flush,
  pageFakes,
  refused,
  seen,
  succ,
} from '../../testing/payment-fakes';
import { QRCodeService } from '../tabs/qrcode.service';
import { ModalScanPage, SCAN_TEXTS } from './modal-scan.page';

const CODE = 'https://console.mervano.example/selfpay?code=QR35-0001';
/**
 * The page insists on a non-empty rentingId and passes the whole body on as the payment page's
 * parameters.
 */
const ANSWER = { placeCode: 'B2001', rentingId: 'R-0101', payments: [], cityId: 35 };

describe('ModalScanPage', () => {
  let log: Seen;
  let outcome: () => Promise<ScanOutcome>;
  let submitted: Record<string, unknown>[];
  let reply: () => Promise<unknown>;
  let dismiss: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ModalScanPage>;
  let session: Record<string, unknown> | undefined;

  // With asModal false no modal token is provided, so ngOnInit starts no scan and close() returns
  // without dismissing anything.
  async function open(asModal = true) {
    const modal = document.createElement('ion-modal');
    Object.assign(modal, { dismiss, componentProps: { navParams: {} } });
    TestBed.configureTestingModule({
      providers: [
        ...pageFakes(log, { session }),
        ...(asModal ? [{ provide: IonModalToken, useValue: modal }] : []),
        { provide: BarcodeScannerService, useValue: { scan: () => outcome() } },
      ],
    });
    // The component lists QRCodeService in its own providers, which win over the module's, so the
    // fake has to replace it at component level.
    TestBed.overrideComponent(ModalScanPage, {
      set: {
        providers: [
          {
            provide: QRCodeService,
            useValue: {
              // The comma expression records the request first, then answers with whatever reply
              // holds at that moment.
              submitQRCode: (d: Record<string, unknown>) => (submitted.push(d), reply()),
            },
          },
        ],
      },
    });
    fixture = TestBed.createComponent(ModalScanPage);
    fixture.detectChanges();
    // scan() goes on past the first change detection through several awaits; they must settle
    // before the second one draws the final state.
    await flush();
    fixture.detectChanges();
  }

  beforeEach(() => {
    log = seen();
    submitted = [];
    session = undefined;
    dismiss = vi.fn().mockResolvedValue(true);
    outcome = async () => ({ kind: 'code', text: CODE });
    reply = async () => succ(ANSWER);
  });

  const el = () => fixture.nativeElement as HTMLElement;

  it('scans at once, has the console check the code and goes on to the payment page', async () => {
    await open();
    expect(submitted).toEqual([{ userId: SIGNED_IN.userId, token: SIGNED_IN.token, qrCode: CODE }]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(log.pushed).toEqual([['PaymentMethodPage', ANSWER]]);
  });

  // Each answer must leave the modal open and idle with one alert. A message from the console
  // wins; the last two cases carry none, so firstErrorMessage gives way to the page's own refusal
  // text.
  it.each([
    ['a refused code', async () => refused('无效的二维码'), '无效的二维码'],
    [
      'a lost connection',
      async () => failureEnvelope('网络连接失败，请检查网络设置'),
      '网络连接失败，请检查网络设置',
    ],
    ['a success without a body', async () => ({ head: { status: 'succ' } }), SCAN_TEXTS.refused],
    // What the service reads of a rental id that is missing or a record.
    [
      'a success without its rental id',
      async () => succ({ ...ANSWER, rentingId: '' }),
      SCAN_TEXTS.refused,
    ],
  ])('shows %s and offers to scan again', async (_name, answer, message) => {
    reply = answer;
    await open();
    expect(log.alerts).toEqual([message]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(log.pushed).toEqual([]);
    expect(el().querySelector('.again')).not.toBeNull();
    // The same page instance scans again: the failure put its state back to idle, and the fake
    // reads reply afresh on each call.
    reply = async () => succ(ANSWER);
    (el().querySelector('.again') as HTMLElement).click();
    await flush();
    expect(log.pushed.map(([name]) => name)).toEqual(['PaymentMethodPage']);
  });

  it('goes nowhere with a code read after the modal was closed another way', async () => {
    let read!: (o: ScanOutcome) => void;
    // Keeps the camera pending and hands its resolver out, so the test decides when the code
    // arrives.
    outcome = () => new Promise((r) => (read = r));
    await open();
    // Destroying sets the closed flag, so when the read resolves, scan() returns before it submits
    // or navigates.
    fixture.destroy();
    read({ kind: 'code', text: CODE });
    await flush();
    expect([submitted, log.pushed]).toEqual([[], []]);
  });

  it('closes without a word when the user closes the camera', async () => {
    outcome = async () => ({ kind: 'cancelled' });
    await open();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect([submitted, log.alerts, log.pushed]).toEqual([[], [], []]);
  });

  it('says so when the camera cannot be opened', async () => {
    // Unlike a cancelled scan, a failed one keeps the modal open, so the user can allow the camera
    // and try again.
    outcome = async () => ({ kind: 'failed', reason: new Error('NotAllowedError') });
    await open();
    expect(log.alerts).toEqual([SCAN_TEXTS.noCamera]);
    expect(submitted).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to sign in instead of scanning', async () => {
    // Empty credentials count as signed out. The account is checked before the scanner is called,
    // hence no scan.
    session = { userId: '', token: '' };
    let scanned = false;
    outcome = async () => ((scanned = true), { kind: 'cancelled' });
    await open();
    expect(scanned).toBe(false);
    expect(log.alerts).toEqual([SCAN_TEXTS.signIn]);
    expect(log.pushed).toEqual([['SignInPage', {}]]);
  });

  it('waits for a tap when it is shown as a page rather than a modal, and scans once', async () => {
    let scans = 0;
    outcome = async () => (scans++, { kind: 'code', text: CODE });
    await open(false);
    expect(submitted).toEqual([]);
    const again = el().querySelector('.again') as HTMLElement;
    again.click();
    // Both taps come in the same turn. The first moves the state off idle before its first await,
    // so the second returns at once and a single code is submitted.
    again.click();
    await flush();
    expect([scans, submitted.length]).toEqual([1, 1]);
  });
});
