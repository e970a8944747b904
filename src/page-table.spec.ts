import { pageEntries } from './app/registry';
import { PAGES } from './page-table';

describe('the page table of the build', () => {
  // Every page module of the build is loaded, which takes a while on a busy machine.
  it('loads each page as the class of its name, two pages of one module name apart', async () => {
    const built = pageEntries(PAGES);
    expect(built.map((p) => p.name)).toEqual(
      expect.arrayContaining(['SignInPage', 'TabsPage', 'TabsVidurePage', 'ContactPage']),
    );
    const pages = new Map(
      await Promise.all(built.map(async (p) => [p.name, await p.load()] as const)),
    );
    // The test build prefixes decorated class names with "_".
    for (const [name, page] of pages) expect(page.name.replace(/^_/, ''), name).toBe(name);
    expect(pages.get('TabsPage')).not.toBe(pages.get('TabsVidurePage'));
    expect(pages.get('ParkHistoryPage')).not.toBe(pages.get('ParkHistoryVidurePage'));
  }, 30_000);
});
