/*
 * Covers the scanned code check and the behaviour both tab shells inherit. The service tests let
 * the request go out, answer it through the HTTP testing controller, and compare the reply. The
 * shell tests create the pages with empty templates and a fake tab container, then call the
 * handlers directly, so they see which tab is selected and which modal is opened without drawing
 * the tabs.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { DEVICE_ID, settle, setupHttp } from '../../testing/http';
import { NavService } from '../../app/nav.service';
import { TabsVidurePage } from '../vidure/tabs-vidure/tabs-vidure.page';
import { TabsPage } from './tabs.page';
import { QRCodeService } from './qrcode.service';
import { TABS } from './tabs-shell';

describe('QRCodeService', () => {
  let ctrl: HttpTestingController;
  let qr: QRCodeService;

  beforeEach(() => {
    ctrl = setupHttp({}, undefined, [QRCodeService]);
    qr = TestBed.inject(QRCodeService);
  });
  // Fails a test that leaves a request nobody expected, such as a code sent twice.
  afterEach(() => ctrl.verify());

  it('posts the record to the code check, closed by the device id, and answers the reply unfiltered', async () => {
    const refused = {
      head: { status: 'fail', errors: [{ status: 'e', message: '二维码已失效' }] },
    };
    const reply = qr.submitQRCode({ code: 'P-0042', cityId: 35 });
    // The request goes out after some asynchronous steps; without this wait expectOne could look
    // before it exists.
    await settle();
    const req = ctrl.expectOne(`${environment.consoleHosts.cs}/v1/account/check/qrcode`);
    expect(req.request.method).toBe('POST');
    // The body is form-encoded in the order the fields were given, with uuid added last: code,
    // then cityId, then the device id.
    expect(req.request.body).toBe(`code=P-0042&cityId=35&uuid=${DEVICE_ID}`);
    req.flush(JSON.stringify(refused));
    expect(await reply).toEqual(refused);
  });

  it('answers the failure envelope without a network', async () => {
    const reply = qr.submitQRCode({ code: 'x' });
    await settle();
    // Status 0 is how Angular's HttpClient reports a request that got no response. The promise is
    // still expected to resolve, with an error envelope instead of a rejection.
    ctrl.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
    expect(await reply).toEqual({
      head: { errors: [{ status: 'timeout', message: '网络连接失败，请检查网络设置' }] },
    });
  });
});

describe('tab shells', () => {
  it('have three tabs: 首页, 扫码, 我的 with the icons home, qr-scanner, person', () => {
    expect(TABS.map((t) => [t.title, t.icon])).toEqual([
      ['首页', 'home'],
      ['扫码', 'qr-scanner'],
      ['我的', 'person'],
    ]);
  });

  function vidure(navParams: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { data: { navParams } } } },
      ],
    });
    // With an empty template there is no tab container for the view query to find, and no change
    // detection runs here. That is why tabRef is set by hand and ngAfterViewInit is called
    // directly, in that order.
    TestBed.overrideComponent(TabsVidurePage, {
      set: { template: '', imports: [], providers: [] },
    });
    const page = TestBed.createComponent(TabsVidurePage).componentInstance;
    const select = vi.fn(() => Promise.resolve(true));
    page.tabRef = { select } as never;
    page.ngAfterViewInit();
    return { page, select };
  }

  // activeTab counts from 0 and may be a number or a string; the page keeps it as a string. So 2
  // becomes '2' and selects tab3, and '1' selects tab2. For 0, or when it is missing, no select
  // call is made.
  it.each([
    [{ activeTab: 2 }, '2', ['tab3']],
    [{ activeTab: '1' }, '1', ['tab2']],
    [{ activeTab: 0 }, '0', []],
    [{}, undefined, []],
  ])('TabsVidurePage with %o opens on the tab it names', (params, activeTab, selected) => {
    const { page, select } = vidure(params);
    expect(page.activeTab).toBe(activeTab);
    expect(select.mock.calls.map((c) => (c as unknown[])[0])).toEqual(selected);
    expect(page.tab3Root).toBe('ContactPage');
  });

  describe('the tab 扫码', () => {
    let opened: string[];
    let close: () => void;

    function shell() {
      opened = [];
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          {
            provide: NavService,
            useValue: {
              modal: async (name: string) => {
                opened.push(name);
                // The promise stays pending until the test calls close, which stands for the user
                // dismissing the scan. Until then openScan is still waiting and scanOpen stays
                // true.
                return { onDidDismiss: () => new Promise((r) => (close = () => r({}))) };
              },
            },
          },
        ],
      });
      TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [], providers: [] } });
      const page = TestBed.createComponent(TabsPage).componentInstance;
      const select = vi.fn(() => Promise.resolve(true));
      page.tabRef = { select } as never;
      return { page, select };
    }

    const tap = (tab: string) => {
      // onTabButtonClick reads the tab from detail.tab, so the fake event needs the same shape.
      const event = new CustomEvent('ionTabButtonClick', { detail: { tab }, bubbles: true });
      const stop = vi.spyOn(event, 'stopPropagation');
      return { event, stop };
    };

    it('opens the scan over the current tab and keeps the tap from the tabs', async () => {
      const { page } = shell();
      const { event, stop } = tap('tab2');
      page.onTabButtonClick(event);
      await settle();
      expect(stop).toHaveBeenCalled();
      // The name comes from tab2Root, the second entry of TAB_ROOTS for this shell.
      expect(opened).toEqual(['ModalScanPage']);
    });

    it('lets the other tabs through', () => {
      const { page } = shell();
      for (const tab of ['tab1', 'tab3']) {
        const { event, stop } = tap(tab);
        page.onTabButtonClick(event);
        expect(stop).not.toHaveBeenCalled();
      }
      expect(opened).toEqual([]);
    });

    it('opens one scan at a time', async () => {
      const { page } = shell();
      page.onTabButtonClick(tap('tab2').event);
      // openScan sets scanOpen before its first await, so this second tap is turned away even
      // though the first modal has not opened yet.
      page.onTabButtonClick(tap('tab2').event);
      await settle();
      expect(opened).toEqual(['ModalScanPage']);
      // Dismissing lets the finally block reset scanOpen; the wait after it is needed before a
      // further tap can open a new scan.
      close();
      await settle();
      page.onTabButtonClick(tap('tab2').event);
      await settle();
      expect(opened).toEqual(['ModalScanPage', 'ModalScanPage']);
    });

    it('returns to the tab before when 扫码 is selected by address or code', async () => {
      const { page, select } = shell();
      page.tabChange({ tab: 'tab3' });
      // tabChange does not record tab2 as selected, so selectedTab still holds tab3 and that is
      // the tab it goes back to.
      page.tabChange({ tab: 'tab2' });
      await settle();
      expect(select).toHaveBeenCalledExactlyOnceWith('tab3');
      expect(opened).toEqual(['ModalScanPage']);
    });
  });
});
