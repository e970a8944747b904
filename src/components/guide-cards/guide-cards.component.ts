import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One step of an operating guide; a step that needs more room goes on in a card without heading. */
export interface GuideCard {
  heading?: string;
  paragraphs: readonly string[];
  /** Screenshot numbers (half width each, two side by side), or one picture across the card. */
  pictures: readonly (number | { src: string; wide: true })[];
}

/** Where the guides' numbered screenshots are kept. */
export const screenshot = (n: number): string => `assets/imgs/my-img/${n}.png`;

/** The column of cards of an operating guide: heading, indented paragraphs, pictures. */
@Component({
  selector: 'guide-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (card of cards(); track $index) {
      <section class="card">
        @if (card.heading) {
          <h2 class="heading">{{ card.heading }}</h2>
        }
        @for (paragraph of card.paragraphs; track $index) {
          <p class="paragraph">{{ paragraph }}</p>
        }
        @if (card.pictures.length) {
          <div class="pictures">
            @for (picture of card.pictures; track $index) {
              @if (typeof picture === 'number') {
                <img class="picture" [src]="shot(picture)" alt="" loading="lazy" />
              } @else {
                <img class="picture wide" [src]="picture.src" alt="" loading="lazy" />
              }
            }
          </div>
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 0;
    }
    .card {
      margin: 8px 12px;
      padding: 12px;
      background: #fff;
      border-radius: 6px;
    }
    .heading {
      margin: 0 0 8px;
      font-size: 16px;
      font-weight: 700;
      color: #333;
    }
    .paragraph {
      margin: 0 0 8px;
      text-indent: 2em;
      line-height: 1.7;
      font-size: 14px;
      color: #555;
    }
    .pictures {
      display: flex;
      gap: 4%;
    }
    .picture {
      display: block;
      width: 48%;
      height: auto;
      border: 1px solid #eee;
    }
    .picture.wide {
      width: 100%;
    }
  `,
})
export class GuideCardsComponent {
  readonly cards = input.required<readonly GuideCard[]>();

  shot(n: number): string {
    return screenshot(n);
  }
}
