import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  input,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

/** How long each picture stays before the next slides in. */
const SLIDE_PERIOD_MS = 3000;

/**
 * The home's band of pictures: it advances by itself, wraps round from the last to the
 * first, and shows a dot for each picture. The slider is made once the pictures are in the
 * page and ended with the band, which stops its timer.
 */
@Component({
  selector: 'home-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The slider makes its parts (the dots) itself, and scoped styles would not reach them.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="swiper" #frame>
      <div class="swiper-wrapper">
        @for (slide of slides(); track $index) {
          <div class="swiper-slide"><img [src]="slide" alt="" /></div>
        }
      </div>
      <div class="swiper-pagination" #dots></div>
    </div>
  `,
  styleUrl: './home-carousel.component.scss',
})
export class HomeCarouselComponent implements AfterViewInit, OnDestroy {
  readonly slides = input.required<readonly string[]>();
  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper: Swiper | undefined;

  /** The picture on show, counted from 0 in the order given. */
  get current(): number {
    return this.swiper?.realIndex ?? 0;
  }

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.frame().nativeElement, {
      modules: [Autoplay, Pagination],
      loop: true,
      autoplay: { delay: SLIDE_PERIOD_MS, disableOnInteraction: false },
      pagination: { el: this.dots().nativeElement, clickable: true },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
