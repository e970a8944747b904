import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { PLACE_MAP, PlaceMap } from '../../platform/web-map';
import { injectErrorReport } from '../../services/error-report';
import { PageLoad } from '../../services/page-load';

/**
 * The map of the map home: one container, filled by the vendor's map or, without it, by our
 * own schematic. It starts the map once and shows every new `cityName` it is given.
 */
@Component({
  selector: 'amap-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div id="container" #container></div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    #container {
      position: relative;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
  `,
})
export class AmapPageComponent implements OnInit, OnChanges, OnDestroy {
  private readonly reportError = injectErrorReport();
  @Input() cityName = '';
  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;

  private readonly makeMap = inject(PLACE_MAP);
  private map: PlaceMap | undefined;
  private readonly loads = new PageLoad();

  ngOnInit(): void {
    void this.start().catch(this.reportError);
  }

  ngOnChanges(): void {
    this.map?.show(this.cityName ?? '');
  }

  ngOnDestroy(): void {
    this.map?.destroy();
    this.map = undefined;
  }

  private async start(): Promise<void> {
    const map = await this.makeMap(this.container.nativeElement);
    if (this.loads.gone) return map.destroy();
    this.map = map;
    // The name may have changed while the map was being made.
    map.show(this.cityName ?? '');
  }
}
