import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { DEVICE_ID, settle, setupHttp } from '../../testing/http';
import { TabsVidurePage } from '../vidure/tabs-vidure/tabs-vidure.page';
import { QRCodeService } from './qrcode.service';
import { TABS } from './tabs-shell';

describe('QRCodeService', () => {
  let ctrl: HttpTestingController;
  let qr: QRCodeService;

  beforeEach(() => {
    ctrl = setupHttp({}, undefined, [QRCodeService]);
    qr = TestBed.inject(QRCodeService);
  });
  afterEach(() => ctrl.verify());

  it('posts the record to the code check, closed by the device id, and answers the reply unfiltered', async () => {
    const refused = {
      head: { status: 'fail', errors: [{ status: 'e', message: '二维码已失效' }] },
    };
    const reply = qr.submitQRCode({ code: 'P-0042', cityId: 35 });
    await settle();
    const req = ctrl.expectOne(`${environment.consoleHosts.cs}/v1/account/check/qrcode`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(`code=P-0042&cityId=35&uuid=${DEVICE_ID}`);
    req.flush(JSON.stringify(refused));
    expect(await reply).toEqual(refused);
  });

  it('answers the failure envelope without a network', async () => {
    const reply = qr.submitQRCode({ code: 'x' });
    await settle();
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
    TestBed.overrideComponent(TabsVidurePage, {
      set: { template: '', imports: [], providers: [] },
    });
    const page = TestBed.createComponent(TabsVidurePage).componentInstance;
    const select = vi.fn(() => Promise.resolve(true));
    page.tabRef = { select } as never;
    page.ngAfterViewInit();
    return { page, select };
  }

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
});
