import { Directive, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageLoad } from '../../services/page-load';
import { isFullPlate } from '../../services/plate';

/**
 * What the plate lookups share: the plate typed on the plate keyboard or taken from the
 * frequent plates, the lookup offered for a whole plate only, and one lookup at a time.
 */
@Directive()
export abstract class PlateEntryPage {
  plateNumber = '';
  readonly plateHistory = signal<string[]>([]);
  readonly hasPlate = signal(false);
  readonly canRecord = signal(false);
  /** The height of the open plate keyboard, which the page keeps free for its button. */
  readonly keyboardRoom = signal(0);
  private readonly loads = new PageLoad();
  private looking = false;
  private readonly content = viewChild(IonContent);
  private readonly injector = inject(Injector);

  /** The page has gone: an answer that comes later shows nothing. */
  protected get gone(): boolean {
    return this.loads.gone;
  }

  protected readonly live = this.loads.live;

  /** On a short screen the opened keyboard would hide the button: the page scrolls it into sight. */
  keyboardChanged(height: number): void {
    this.keyboardRoom.set(height);
    if (height > 0) {
      afterNextRender(() => void this.content()?.scrollToBottom(150), { injector: this.injector });
    }
  }

  /** Runs after every key and delete, with `plateNumber` already holding the cells' text. */
  getPlate(): void {
    this.canRecord.set(isFullPlate(this.plateNumber));
  }

  /** The keyboard reports nothing for a plate the page writes, so the button is set here. */
  loadPlate(plate: string): void {
    this.plateNumber = plate;
    this.canRecord.set(isFullPlate(plate));
  }

  /** The frequent plates in order, each once; anything that is not a plate is left out. */
  protected showHistory(plates: readonly unknown[]): void {
    const shown = plates.filter(
      (p, i): p is string => typeof p === 'string' && p !== '' && plates.indexOf(p) === i,
    );
    this.plateHistory.set(shown);
    this.hasPlate.set(shown.length > 0);
  }

  /** The lookup button's handler. */
  abstract record(): Promise<void>;

  /** Looks up the plate on screen, if it is whole and no lookup is under way. */
  protected async lookUp(run: (plate: string) => Promise<void>): Promise<void> {
    if (!this.canRecord() || this.looking) return;
    this.looking = true;
    try {
      await run(this.plateNumber);
    } finally {
      this.looking = false;
    }
  }
}
