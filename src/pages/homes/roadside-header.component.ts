import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  ViewChild,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSelect } from '../../components/form-controls/ion-select';
import { PipesModule } from '../../pipes/pipes.module';
import { CityEntry } from '../../services/console.types';
import { optionValue } from './city-options';
import { Pressable } from '../../components/pressable/pressable';

/**
 * The header of the roadside homes with tiles and with the map: the person glyph, the title
 * and the city select, a pop-over of the city list without placeholder.
 */
@Component({
  selector: 'roadside-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Pressable,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonSelect,
    IonSelectOption,
    PipesModule,
  ],
  templateUrl: './roadside-header.component.html',
  styleUrl: './roadside-header.component.scss',
})
export class RoadsideHeaderComponent {
  readonly cities = input.required<readonly CityEntry[]>();
  /** The value the select shows: the chosen city's option, or the marked one. */
  readonly value = input<string | undefined>();
  /** The value of the option the driver picked. */
  readonly cityChosen = output<string>();
  /** The person glyph was tapped. */
  readonly contact = output<void>();

  /**
   * The city select loads after the first paint, as nothing is chosen before the city list
   * has come; a home asked to open the list at once has it load straight away.
   */
  readonly selectNow = input(false);

  readonly optionValue = optionValue;
  private readonly injector = inject(Injector);
  private showSelect!: (select: ElementRef<HTMLElement>) => void;
  /** Settles once the select is on the page. */
  private readonly selectShown = new Promise<ElementRef<HTMLElement>>(
    (resolve) => (this.showSelect = resolve),
  );
  // By its name, not its class: a class named here would load with the page, not later.
  @ViewChild('citySelect', { read: ElementRef }) private set citySelect(
    select: ElementRef<HTMLElement> | undefined,
  ) {
    if (select) this.showSelect(select);
  }

  /** Opens the city list as a tap does: the pop-over is placed by the event that opened it. */
  async openCities(): Promise<void> {
    const select = await this.selectShown;
    afterNextRender(() => select.nativeElement.click(), { injector: this.injector });
  }

  choose(value: unknown): void {
    if (typeof value === 'string') this.cityChosen.emit(value);
  }
}
