import { cityTabHome } from '../../app/city-root';
import { NavService } from '../../app/nav.service';
import { CityEntry } from '../../services/console.types';
import { CITY_ID_KEY, CITY_VALUE_KEY } from '../../services/current-city';
import { looseEquals } from '../../services/loose';
import { StorageService } from '../../services/storage.service';

/** "provinceId:cityId:countyId:provinceCity", the value of a city option. */
export function optionValue(city: CityEntry): string {
  return `${city.provinceId}:${city.cityId}:${city.countyId}:${city.provinceCity}`;
}

/** The current city's id is the second field of the option's value. */
export function cityIdOf(value: string): string {
  return value.split(':')[1] ?? '';
}

/** Preselected: `cityId` 35 as a number or exactly the text "35" (not " 35" or "035"). */
export function isMarked(city: CityEntry): boolean {
  return looseEquals(city.cityId, '35');
}

/** What a city select shows: the chosen option, else the marked one while the page chose none. */
export function shownCity(chosen: string, cities: readonly CityEntry[]): string | undefined {
  if (chosen) return chosen;
  const marked = cities.find(isMarked);
  return marked ? optionValue(marked) : undefined;
}

/**
 * Whether a home starts on the city the driver chose last time: while the list still offers
 * it, or while the list could not be read (a city that left the list gives way to the marked one).
 */
export function keepsRemembered(
  stored: string | null,
  cities: readonly CityEntry[] | false,
): boolean {
  return !!stored && (cities === false || cities.some((c) => optionValue(c) === stored));
}

/** The display name within an option's value: everything after the third colon. */
export function provinceCityOf(value: string): string {
  return value.split(':').slice(3).join(':');
}

/** The driver's choice, kept for the next start and its id for the other pages. */
export interface RememberedCity {
  id: string;
  /** Settles once both are written. */
  stored: Promise<unknown>;
}

export function rememberCity(storage: StorageService, value: string): RememberedCity {
  const id = cityIdOf(value);
  const stored = Promise.all([storage.set(CITY_VALUE_KEY, value), storage.set(CITY_ID_KEY, id)]);
  return { id, stored };
}

/**
 * A city with a home of its own (the Lumerra site) takes the roadside home's place in the tab
 * once the choice is kept; answers whether it does.
 */
export function cityHomeTakesOver(nav: NavService, city: RememberedCity): boolean {
  const home = cityTabHome('tab1', city.id);
  if (home) void city.stored.then(() => nav.setTabRoot(home));
  return !!home;
}
