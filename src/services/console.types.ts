/** A city of the console's city list; offered in pickers as the four fields joined by ":". */
export interface CityEntry {
  provinceId: string | number;
  cityId: string | number;
  countyId: string | number;
  provinceCity: string;
}

export interface CityListBody {
  list: CityEntry[];
}
