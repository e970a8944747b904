import { InjectionToken } from '@angular/core';
import { loadAmap } from './late-scripts';
import { schematicMap } from './map-schematic';
import type { PlaceMap } from './place-map';

export type { PlaceMap } from './place-map';

/** A place as the vendor's geocoder answers it. */
type LngLat = unknown;

interface AMapMap {
  setZoomAndCenter(zoom: number, center: LngLat): void;
  setCity(city: string): void;
  destroy(): void;
}

interface AMapMarker {
  setMap(map: AMapMap | null): void;
}

interface AMapGeocoder {
  getLocation(
    address: string,
    done: (status: string, result: { geocodes?: { location?: LngLat }[] } | string) => void,
  ): void;
}

/** The part of the vendor's web-map script (version 1.4) that the map home uses. */
export interface AMapApi {
  Map: new (container: HTMLElement, options: { zoom: number; resizeEnable: boolean }) => AMapMap;
  Marker: new (options: { position: LngLat; map: AMapMap }) => AMapMarker;
  Geocoder?: new () => AMapGeocoder;
  plugin(names: string | string[], ready: () => void): void;
}

const CITY_ZOOM = 11;
const PLACE_ZOOM = 13;

/**
 * The vendor's map in the container: each place is geocoded and marked; a place the geocoder
 * cannot find is handed to the map as a city name, which it can often still show. Only the
 * latest place may move the map.
 */
export function vendorMap(AMap: AMapApi, container: HTMLElement): PlaceMap {
  const map = new AMap.Map(container, { zoom: CITY_ZOOM, resizeEnable: true });
  let marker: AMapMarker | undefined;
  let turn = 0;
  let ended = false;
  const current = (mine: number) => mine === turn && !ended;
  return {
    show(place) {
      const mine = ++turn;
      const address = place.replace(/\s+/g, '');
      if (!address) return;
      AMap.plugin('AMap.Geocoder', () => {
        if (!current(mine)) return;
        if (!AMap.Geocoder) return map.setCity(address);
        new AMap.Geocoder().getLocation(address, (status, result) => {
          if (!current(mine)) return;
          const location =
            status === 'complete' && typeof result === 'object'
              ? result.geocodes?.[0]?.location
              : undefined;
          if (location === undefined || location === null) return map.setCity(address);
          map.setZoomAndCenter(PLACE_ZOOM, location);
          marker?.setMap(null);
          marker = new AMap.Marker({ position: location, map });
        });
      });
    },
    destroy() {
      ended = true;
      map.destroy();
    },
  };
}

/**
 * The vendor's map once its script has loaded with the deployment's key; without a key, or
 * when the vendor cannot be reached, our own schematic of the place in the same container.
 */
export async function makePlaceMap(
  container: HTMLElement,
  load: () => Promise<boolean> = loadAmap,
): Promise<PlaceMap> {
  const loaded = await load();
  const AMap = (globalThis as { AMap?: AMapApi }).AMap;
  return loaded && typeof AMap?.Map === 'function'
    ? vendorMap(AMap, container)
    : schematicMap(container);
}

/** How the map component gets its map; tests hand it their own. */
export const PLACE_MAP = new InjectionToken<(container: HTMLElement) => Promise<PlaceMap>>(
  'PLACE_MAP',
  { providedIn: 'root', factory: () => (container) => makePlaceMap(container) },
);
