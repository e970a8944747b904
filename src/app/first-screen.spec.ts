/*
 * Covers both halves of a cold start: which pages an address shows first and the early loading of
 * their code, then the removal of the start page's first frame. The second half builds its own
 * small document and sends the page event by hand, with picture decoding held back by a promise
 * the test resolves.
 */
import { environment } from '../environments/environment';
import { firstScreenPages, handOverFirstFrame, warmFirstScreen } from './first-screen';
import { pagesLoading } from '../testing/pages';

describe('the first screen of a cold start', () => {
  const home = environment.homePage;

  it.each<[string, string[]]>([
    ['/', ['TabsPage', home]],
    ['/tabs', ['TabsPage', home]],
    ['/tabs/', ['TabsPage', home]],
    ['/tabs/tab1', ['TabsPage', home]],
    ['/tabs/tab3/', ['TabsPage', 'ContactPage']],
    ['/tabs-vidure/tab2', ['TabsVidurePage', 'ModalScanPage']],
    // A page above a tab's first page, another page, or no page at all: nothing is guessed.
    ['/tabs/tab1/record-plate', []],
    ['/tabs/tab4', []],
    ['/sign-in', []],
    ['/nowhere/tab1', []],
  ])('%s shows %j', (path, pages) => {
    expect(firstScreenPages(path)).toEqual(pages);
  });

  it('loads those pages, and a failed load is left to the router', async () => {
    const asked: string[] = [];
    const failing = () => {
      asked.push('ContactPage');
      return Promise.reject(new Error('offline'));
    };
    const loaders = pagesLoading({
      TabsPage: () => {
        asked.push('TabsPage');
        // Never settles, so the second page is asked for only if warmFirstScreen does not wait for
        // the first.
        return new Promise(() => undefined);
      },
      ContactPage: failing,
      SettingPage: failing,
    });
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    warmFirstScreen('/tabs/tab3', loaders);
    warmFirstScreen('/setting', loaders);
    // Gives a rejection nobody caught the time to surface as an event before the listener goes.
    await new Promise((resolve) => setTimeout(resolve));
    window.removeEventListener('unhandledrejection', unhandled);
    // SettingPage shares the failing loader, so loading it would add a second 'ContactPage' here.
    // Its address names no first page, so it is not asked for.
    expect(asked).toEqual(['TabsPage', 'ContactPage']);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the hand-over from the start page’s first frame', () => {
  let decoded: () => void;
  const decode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
  afterEach(() => {
    if (decode) Object.defineProperty(HTMLImageElement.prototype, 'decode', decode);
    else delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });
  beforeEach(() => {
    document.body.innerHTML = '<div id="first-frame"></div><app-root></app-root>';
    const decoding = new Promise<void>((resolve) => (decoded = resolve));
    HTMLImageElement.prototype.decode = () => decoding;
  });

  const enter = (html: string): Element => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.innerHTML = html;
    document.querySelector('app-root')?.append(page);
    // The event does not bubble, as with the real one, so it is heard on the document only by a
    // capturing listener.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    return page;
  };
  const frame = () => document.getElementById('first-frame');
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('keeps the frame through a tab shell’s showing, and takes it once the tab’s page and its pictures are shown', async () => {
    handOverFirstFrame();
    // This page holds a router outlet, so the hand-over ignores it and goes on listening for the
    // tab's page.
    enter('<ion-tabs><ion-router-outlet></ion-router-outlet></ion-tabs>');
    await settle();
    expect(frame()).not.toBeNull();
    enter('<img src="banner.png">');
    await settle();
    expect(frame()).not.toBeNull();
    decoded();
    await settle();
    expect(frame()).toBeNull();
  });

  it('takes it for a first page without pictures, and does nothing when there is no frame', async () => {
    handOverFirstFrame();
    enter('<p>登录</p>');
    await settle();
    expect(frame()).toBeNull();
    // With the frame gone, this call returns before it adds a listener, so the next page's event
    // finds nothing to run.
    handOverFirstFrame();
    expect(() => enter('<p>again</p>')).not.toThrow();
  });
});
