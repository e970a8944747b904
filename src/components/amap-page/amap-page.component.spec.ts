/*
 * Checks the map component with the map PLACE_MAP supplies by default, then with a fake one whose
 * creation the test completes by hand. Both cases go through make(), which sets the first name
 * before the first change detection, and then wait in settle() until the asynchronous start has
 * stored the map. From there, name changes and the destroy are read back from the page or from a
 * recorded list.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PLACE_MAP, PlaceMap } from '../../platform/web-map';
import { AmapPageComponent } from './amap-page.component';

describe('AmapPageComponent', () => {
  let fixture: ComponentFixture<AmapPageComponent>;
  const container = () => (fixture.nativeElement as HTMLElement).querySelector('#container');
  // Three timer turns let the awaits in start() run out; until then the component holds no map to
  // pass a new name to.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  function make(cityName: string): void {
    fixture = TestBed.createComponent(AmapPageComponent);
    fixture.componentRef.setInput('cityName', cityName);
    fixture.detectChanges();
  }

  it('is one container, drawn with our schematic where the vendor script has no key', async () => {
    make('广西 南宁 西乡塘');
    await settle();
    expect((fixture.nativeElement as HTMLElement).children).toHaveLength(1);
    expect(container()?.querySelector('.map-place')?.textContent).toBe('广西 南宁 西乡塘');
    fixture.componentRef.setInput('cityName', '贵州 贵阳 花溪');
    fixture.detectChanges();
    expect(container()?.querySelector('.map-place')?.textContent).toBe('贵州 贵阳 花溪');
    fixture.destroy();
    expect(container()?.children.length ?? 0).toBe(0);
  });

  it('starts the map once, in its container, and shows the name it has once the map is made', async () => {
    const shown: string[] = [];
    const made: Element[] = [];
    let ready!: () => void;
    const map: PlaceMap = { show: (p) => shown.push(p), destroy: () => shown.push('(destroyed)') };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PLACE_MAP,
          useValue: (el: HTMLElement) => {
            made.push(el);
            // The executor runs during make(), since ngOnInit calls the map maker synchronously,
            // so ready is assigned before the test calls it.
            return new Promise<PlaceMap>((resolve) => (ready = () => resolve(map)));
          },
        },
      ],
    });
    make('广西 南宁 西乡塘');
    // The map is still pending, so ngOnChanges has nothing to update. start() reads the input
    // later, which is why the first name never reaches shown.
    fixture.componentRef.setInput('cityName', '贵州 贵阳 花溪');
    fixture.detectChanges();
    ready();
    await settle();
    fixture.componentRef.setInput('cityName', '广西壮族自治区柳州市');
    fixture.detectChanges();
    fixture.destroy();
    expect(made).toEqual([container()]);
    expect(shown).toEqual(['贵州 贵阳 花溪', '广西壮族自治区柳州市', '(destroyed)']);
  });
});
