/*
 * Checks the loaders by really running them: each entry that has a load function must give a class
 * bearing the entry's own name.
 */
import { pageEntries } from './app/registry';
import { PAGE_LOADERS } from './page-loaders';

describe('the loader table of the build', () => {
  it('loads each built page as the class of its name, two pages of one module name apart', async () => {
    const built = pageEntries(PAGE_LOADERS).filter((p) => p.load);
    expect(built.map((p) => p.name)).toEqual(
      expect.arrayContaining(['SignInPage', 'TabsPage', 'TabsVidurePage', 'ContactPage']),
    );
    // The test build prefixes decorated class names with "_".
    for (const entry of built)
      expect((await entry.load!()).name.replace(/^_/, ''), entry.name).toBe(entry.name);
    // Both modules export TabsPageModule, so a mix-up of their import paths would show here as one
    // and the same class.
    const [tabs, vidure] = await Promise.all(
      ['TabsPage', 'TabsVidurePage'].map((name) => built.find((p) => p.name === name)!.load!()),
    );
    expect(tabs).not.toBe(vidure);
  });
});
