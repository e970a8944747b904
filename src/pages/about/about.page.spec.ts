/*
 * Tests the about page in a page world that records pushes and holds the stored values. The
 * plug-in's version answer is a Subject, so a test decides when it comes and whether it is a value
 * or an error. Tests set the store first, then open the page, act, and read the DOM or the
 * recorded pushes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { APP_VERSION } from '../../app/app-version';
import { NativeService } from '../../services/native.service';
import { PageWorld, flushPage, pageWorld } from '../../testing/page-world';
import { AboutPage, ABOUT_ROWS } from './about.page';

describe('AboutPage', () => {
  let world: PageWorld;
  let fixture: ComponentFixture<AboutPage>;
  // Made anew for each test, because a Subject that has failed once delivers no more values.
  let version: Subject<string>;

  beforeEach(() => {
    world = pageWorld();
    version = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [
        ...world.providers,
        {
          provide: NativeService,
          useValue: { getVersionNumber: (): Observable<string> => version },
        },
      ],
    });
  });

  async function open(): Promise<AboutPage> {
    fixture = TestBed.createComponent(AboutPage);
    await flushPage(fixture);
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const versionLine = () => root().querySelector('.version')?.textContent;

  // The "v" stands in front of the signal's text, so the waiting page shows a bare "v". An error
  // of false must lead to the build's own version, never to the text "vfalse".
  it.each<[string, (v: Subject<string>) => void, string]>([
    ['while waiting', () => undefined, 'v'],
    ['for a version', (v) => v.next('2.3.1'), 'v2.3.1'],
    ['when the plug-in answers false', (v) => v.error(false), `v${APP_VERSION}`],
  ])('shows the version line %s', async (_case, answer, line) => {
    await open();
    answer(version);
    await flushPage(fixture);
    expect(versionLine()).toBe(line);
    expect(versionLine()).not.toContain('false');
  });

  // The service row is clicked first and must push nothing, which leaves the introduction as the
  // only recorded push.
  it('lists the rows with their EN SPACE, the hotline at the end of a row that does nothing', async () => {
    const page = await open();
    const texts = [...root().querySelectorAll('.row .text')].map((e) => e.textContent);
    expect(texts).toEqual([ABOUT_ROWS.introduction, ABOUT_ROWS.guide, ABOUT_ROWS.service]);
    expect(texts[0]?.codePointAt(0)).toBe(0x2002);
    expect(root().querySelector('.row.service .hotline')?.textContent).toBe(page.hotline);
    (root().querySelector('.row.service') as HTMLElement).click();
    (root().querySelector('.row.introduction') as HTMLElement).click();
    await flushPage(fixture);
    expect(world.pushed).toEqual([['IntroductionPage', undefined]]);
  });

  // City 60 matches no case of guideFor and an unset city arrives without a value; both fall
  // through to its last line. City 71 is the one listed in vidureCityIds.
  it.each<[string, string | undefined, string]>([
    ['66', '66', 'GuideLumerraPage'],
    ['"35"', '35', 'GuideGuangxiPage'],
    ['43', '43', 'GuideGuangxiPage'],
    ['the Vidure city', '71', 'GuideVidurePage'],
    ['60', '60', 'GuideGuangxiPage'],
    ['unset', undefined, 'GuideGuangxiPage'],
  ])('opens the guide of city %s', async (_case, cityId, guide) => {
    if (cityId !== undefined) world.store.set('cityId', cityId);
    const page = await open();
    await page.toGuide();
    expect(world.pushed).toEqual([[guide, undefined]]);
  });
});
