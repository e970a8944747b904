import { environment } from '../environments/environment';
import { cityIs } from './loose';

/** Storage keys of the current city: the driver's last choice, and its id for other pages. */
export const CITY_VALUE_KEY = 'cityValue';
export const CITY_ID_KEY = 'cityId';

/** The current city is the Vidure county's, the plate-lookup deployment (a build setting). */
export function isPlateLookupCity(cityId: unknown): boolean {
  return cityIs(cityId, ...environment.vidureCityIds);
}
