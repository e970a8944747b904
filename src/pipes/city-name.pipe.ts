import { Pipe, PipeTransform } from '@angular/core';

/** A province-level name at the start of a city's display name. */
const PROVINCE = /^.+?(省|自治区|特别行政区)/;

/**
 * The city's name without its province, which leaves room in the header's select:
 * "广西壮族自治区南宁市" reads "南宁市". A name that is only a province, or that starts
 * with no province (the municipalities), is shown whole.
 */
@Pipe({ name: 'cityName' })
export class CityNamePipe implements PipeTransform {
  transform(provinceCity: unknown): string {
    // Whatever a list held: a number shows as its digits, a record or a list as nothing.
    const name =
      typeof provinceCity === 'string'
        ? provinceCity.trim()
        : typeof provinceCity === 'number' && Number.isFinite(provinceCity)
          ? String(provinceCity)
          : '';
    const rest = name.replace(PROVINCE, '');
    return rest === '' ? name : rest;
  }
}
