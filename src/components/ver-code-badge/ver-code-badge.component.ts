import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { Pressable } from '../pressable/pressable';

/**
 * The "验证码" badge at the end of an SMS-code row: "验证码", "（", the page's `timeDown`,
 * "）". Both flags are compared strictly, so an unset one counts as neither: grey only while
 * `verCodeStatus` is false, brackets hidden only while `verCodeBrackets` is true. It has no
 * disabled state: every tap reaches the page's handler, which refuses while a wait runs.
 *
 * The "ascii" look (the prepaid-card binding's) reads "验证码(42)" instead, and hides the
 * whole part "(42)", the number included, while `verCodeBrackets` is true.
 */
@Component({
  selector: 'ver-code-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Pressable, IonBadge],
  templateUrl: './ver-code-badge.component.html',
  styleUrl: './ver-code-badge.component.scss',
})
export class VerCodeBadge {
  readonly verCodeStatus = input<unknown>();
  readonly verCodeBrackets = input<unknown>();
  readonly timeDown = input<string | number | null | undefined>();
  readonly brackets = input<'full-width' | 'ascii'>('full-width');

  /** A tap on the badge, in every state. */
  readonly tapped = output<void>();

  readonly open = computed(() => (this.brackets() === 'ascii' ? '(' : '（'));
  readonly close = computed(() => (this.brackets() === 'ascii' ? ')' : '）'));
  readonly timeHidden = computed(
    () => this.brackets() === 'ascii' && this.verCodeBrackets() === true,
  );
}
