import { CityEntry } from '../services/console.types';

/** Entries of the console's city list as the home pages' tests use them. */
export const NANNING: CityEntry = {
  provinceId: 45,
  cityId: 35,
  countyId: 0,
  provinceCity: '广西壮族自治区南宁市',
};
export const LIUZHOU: CityEntry = {
  provinceId: 45,
  cityId: '43',
  countyId: 0,
  provinceCity: '广西壮族自治区柳州市',
};
export const LINGUI: CityEntry = {
  provinceId: 45,
  cityId: 60,
  countyId: 601,
  provinceCity: '广西壮族自治区桂林市临桂区',
};
/** The Lumerra site's city, which has a home of its own. */
export const LUMERRA: CityEntry = {
  provinceId: 44,
  cityId: 66,
  countyId: 0,
  provinceCity: '广东省深圳市',
};
/** The plate-lookup deployment's county. */
export const VIDURE: CityEntry = {
  provinceId: 52,
  cityId: 71,
  countyId: 711,
  provinceCity: '贵州省维都县',
};
/** Two cities whose districts the map home's table names. */
export const YUZHOU: CityEntry = {
  provinceId: 45,
  cityId: 81,
  countyId: 8101,
  provinceCity: '广西壮族自治区玉林市玉州区',
};
export const HUAXI: CityEntry = {
  provinceId: 52,
  cityId: 82,
  countyId: 8201,
  provinceCity: '贵州省贵阳市花溪区',
};
