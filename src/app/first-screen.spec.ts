import { environment } from '../environments/environment';
import { firstScreenPages, warmFirstScreen } from './first-screen';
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
        return new Promise(() => undefined);
      },
      ContactPage: failing,
      SettingPage: failing,
    });
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    warmFirstScreen('/tabs/tab3', loaders);
    warmFirstScreen('/setting', loaders);
    await new Promise((resolve) => setTimeout(resolve));
    window.removeEventListener('unhandledrejection', unhandled);
    expect(asked).toEqual(['TabsPage', 'ContactPage']);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
