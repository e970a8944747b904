/** Storage keys of the current city: the driver's last choice, and its id for other pages. */
export const CITY_VALUE_KEY = 'cityValue';
export const CITY_ID_KEY = 'cityId';
