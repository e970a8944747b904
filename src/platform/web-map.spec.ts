/*
 * Tests the vendor map against a fake script that logs calls in order and holds geocoder answers
 * back until the test releases them. That delay lets a test change the place or destroy the map
 * while an answer is still outstanding. The last group checks how makePlaceMap chooses between the
 * vendor's map and the schematic.
 */
import { AMapApi, makePlaceMap, vendorMap } from './web-map';

/** The vendor's script as far as the map home uses it, recording what it was asked. */
function fakeAMap(found: Record<string, unknown> = {}) {
  // One shared log for the map, marker and geocoder, so the order between them can be checked as
  // well as the arguments.
  const calls: unknown[][] = [];
  const pending: (() => void)[] = [];
  const api: AMapApi = {
    Map: class {
      constructor(container: HTMLElement, options: unknown) {
        calls.push(['Map', container, options]);
      }
      setZoomAndCenter(zoom: number, center: unknown) {
        calls.push(['center', zoom, center]);
      }
      setCity(city: string) {
        calls.push(['city', city]);
      }
      destroy() {
        calls.push(['destroy']);
      }
    } as unknown as AMapApi['Map'],
    Marker: class {
      constructor(options: { position: unknown }) {
        calls.push(['marker', options.position]);
      }
      setMap(map: unknown) {
        calls.push(['unmark', map]);
      }
    } as unknown as AMapApi['Marker'],
    Geocoder: class {
      getLocation(address: string, done: (status: string, result: unknown) => void) {
        calls.push(['geocode', address]);
        // Looked up when the request is made; an address absent from found leads to the 'no_data'
        // answer, whose result is a string rather than an object.
        const location = found[address];
        // Answers come later, as the vendor's do, and the test lets them in.
        pending.push(() =>
          location ? done('complete', { geocodes: [{ location }] }) : done('no_data', 'no result'),
        );
      }
    } as unknown as AMapApi['Geocoder'],
    // Reports ready at once, so the geocode request is already logged when show returns.
    plugin: (_names, ready) => ready(),
  };
  // splice(0) empties the queue before running it, so an answer is delivered once even when a test
  // calls this several times.
  const answer = () => pending.splice(0).forEach((run) => run());
  return { api, calls, answer };
}

describe('vendorMap', () => {
  let container: HTMLElement;
  beforeEach(() => (container = document.createElement('div')));

  it('draws into the container, and geocodes each place to centre and mark it', () => {
    // The key has no blanks because show strips them from the name before geocoding.
    const amap = fakeAMap({ 广西南宁西乡塘: 'LOC-1' });
    const map = vendorMap(amap.api, container);
    map.show('广西 南宁 西乡塘');
    amap.answer();
    // The map opens at zoom 11 and moves to 13 once a place is located.
    expect(amap.calls).toEqual([
      ['Map', container, { zoom: 11, resizeEnable: true }],
      ['geocode', '广西南宁西乡塘'],
      ['center', 13, 'LOC-1'],
      ['marker', 'LOC-1'],
    ]);
  });

  it('hands a place the geocoder cannot find to the map as a city, and moves the marker only for found ones', () => {
    const amap = fakeAMap({ 贵州贵阳花溪: 'LOC-2', 广西南宁西乡塘: 'LOC-1' });
    const map = vendorMap(amap.api, container);
    map.show('广西 南宁 西乡塘');
    amap.answer();
    map.show('广西壮族自治区柳州市');
    amap.answer();
    map.show('贵州 贵阳 花溪');
    amap.answer();
    // The first four calls (map, geocode, centre, marker) belong to the first place. The unfound
    // city adds no 'unmark', so the old marker stays until the next found place replaces it.
    expect(amap.calls.slice(4)).toEqual([
      ['geocode', '广西壮族自治区柳州市'],
      ['city', '广西壮族自治区柳州市'],
      ['geocode', '贵州贵阳花溪'],
      ['center', 13, 'LOC-2'],
      ['unmark', null],
      ['marker', 'LOC-2'],
    ]);
  });

  it('lets only the latest place move the map, and nothing once it is destroyed', () => {
    const amap = fakeAMap({ 广西南宁西乡塘: 'LOC-1', 贵州贵阳花溪: 'LOC-2' });
    const map = vendorMap(amap.api, container);
    map.show('广西 南宁 西乡塘');
    map.show('贵州 贵阳 花溪');
    amap.answer();
    // Both answers arrive together, but the first request holds turn 1 while the map is at turn 2,
    // so it is dropped.
    expect(amap.calls.filter((c) => c[0] === 'center')).toEqual([['center', 13, 'LOC-2']]);
    map.show('广西 南宁 西乡塘');
    map.destroy();
    amap.answer();
    // The third request is still the latest turn here; it is the ended flag set by destroy that
    // stops its answer from moving the map.
    expect(amap.calls.at(-1)).toEqual(['destroy']);
  });

  it('leaves the map as it is for an empty name', () => {
    const amap = fakeAMap();
    vendorMap(amap.api, container).show('');
    expect(amap.calls.map((c) => c[0])).toEqual(['Map']);
  });
});

describe('makePlaceMap', () => {
  const scope = globalThis as { AMap?: AMapApi };
  // makePlaceMap reads AMap from the global scope, so a leftover fake would reach the next row.
  afterEach(() => delete scope.AMap);

  // The vendor's map needs both a successful load and a usable global; the second and third rows
  // each take away one of the two.
  it.each([
    ['the script loaded', true, true, 'vendor'],
    ['no key or no vendor', false, true, 'schematic'],
    ['a script without the map', true, false, 'schematic'],
  ])('with %s it draws the %s', async (_case, loaded, hasApi, drawn) => {
    const amap = fakeAMap();
    if (hasApi) scope.AMap = amap.api;
    const container = document.createElement('div');
    // The loader is passed in, so no script tag is added and the outcome kept by loadAmap is not
    // involved.
    await makePlaceMap(container, async () => loaded);
    // Creating the vendor's map logs a 'Map' call at once, so an empty log means it was not used.
    expect(amap.calls.length > 0 ? 'vendor' : 'schematic').toBe(drawn);
    expect(!!container.querySelector('.map-schematic')).toBe(drawn === 'schematic');
  });
});
