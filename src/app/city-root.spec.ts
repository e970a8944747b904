/*
 * Checks how a city's own home takes over a tab's first page: the guard's answer for a stored
 * city, and the two lookups by city and by address. Storage is a fake that returns the city id set
 * by the test.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, UrlSegment, UrlTree } from '@angular/router';
import { StorageService } from '../services/storage.service';
import { pagesLoading } from '../testing/pages';
import { cityTabHome, cityTabRoot, isCityTabRoot } from './city-root';
import { pageModule } from './page-module';
import { PageRegistry, providePageTable } from './registry';

describe('a city with a home of its own', () => {
  // Read when the guard asks storage, so a test may set it after the providers are configured.
  let cityId: string | null;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async () => cityId } },
        providePageTable(pagesLoading({ ShareparkPage: async () => pageModule(class {}) })),
      ],
    });
  });

  // Runs the guard as the router would and turns a redirect into its address, so that a table row
  // can hold it. The injection context covers the guard's synchronous start, which is where its
  // inject calls are made.
  async function guard(shell: 'TabsPage' | 'TabsVidurePage', tab: 'tab1' | 'tab3') {
    const canMatch = cityTabRoot(shell, tab);
    if (!canMatch) return 'no guard';
    const answer = await TestBed.runInInjectionContext(() =>
      canMatch({} as Route, [] as UrlSegment[]),
    );
    return answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer;
  }

  it.each<[string | null, 'TabsPage' | 'TabsVidurePage', 'tab1' | 'tab3', unknown]>([
    ['66', 'TabsPage', 'tab1', '/tabs/tab1/sharepark'],
    ['66', 'TabsVidurePage', 'tab1', '/tabs-vidure/tab1/sharepark'],
    ['35', 'TabsPage', 'tab1', true],
    [null, 'TabsPage', 'tab1', true],
    ['66', 'TabsPage', 'tab3', 'no guard'],
  ])('city %j opens %s %s on %j', async (id, shell, tab, answer) => {
    cityId = id;
    expect(await guard(shell, tab)).toEqual(answer);
  });

  it('knows the site home by city, loosely, and by its address in the first tab', () => {
    expect([66, '66', '35', ''].map((id) => cityTabHome('tab1', id))).toEqual([
      'ShareparkPage',
      'ShareparkPage',
      undefined,
      undefined,
    ]);
    // The query is cut off before the segment is compared. The last three fail for another tab,
    // another page in the tab, and an address outside the tabs.
    expect(
      [
        '/tabs/tab1/sharepark',
        '/tabs-vidure/tab1/sharepark?x=1',
        '/tabs/tab3/sharepark',
        '/tabs/tab1/divor-plate',
        '/sharepark',
      ].map((url) => isCityTabRoot(url, TestBed.inject(PageRegistry))),
    ).toEqual([true, true, false, false, false]);
  });
});
