import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HomeCarouselComponent } from './home-carousel.component';

describe('HomeCarouselComponent', () => {
  let fixture: ComponentFixture<HomeCarouselComponent>;
  const el = () => fixture.nativeElement as HTMLElement;
  const activeDot = () =>
    [...el().querySelectorAll('.swiper-pagination-bullet')].findIndex((dot) =>
      dot.classList.contains('swiper-pagination-bullet-active'),
    );
  /** The browser ends each slide's transition; jsdom runs none, so the test says when. */
  const transitionEnds = () =>
    el().querySelector('.swiper-wrapper')?.dispatchEvent(new Event('transitionend'));

  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom lays nothing out: the band gets a phone's width so the slider has room to slide.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(180);
    fixture = TestBed.createComponent(HomeCarouselComponent);
    fixture.componentRef.setInput('slides', ['a.jpg', 'b.jpg', 'c.jpg']);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts on the first picture with a dot for each', () => {
    expect(fixture.componentInstance.current).toBe(0);
    expect(el().querySelectorAll('.swiper-pagination-bullet').length).toBe(3);
    expect(activeDot()).toBe(0);
  });

  it('moves on after each picture has stood 3000 ms, wrapping from the last to the first', () => {
    const seen: number[] = [];
    for (let step = 0; step < 4; step++) {
      vi.advanceTimersByTime(2999);
      expect(fixture.componentInstance.current).toBe(seen.at(-1) ?? 0);
      vi.advanceTimersByTime(1);
      seen.push(fixture.componentInstance.current);
      transitionEnds();
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(activeDot()).toBe(1);
  });

  it('leaves nothing running when the band goes', () => {
    vi.advanceTimersByTime(3000);
    transitionEnds();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fixture.destroy();
    // The slider's last animation frame may still come once; it sees the slider gone and
    // asks for no other, and the next slide's timer is cleared.
    vi.advanceTimersByTime(20);
    expect(vi.getTimerCount()).toBe(0);
  });
});
