import { districtFullNames, districtShortNames, mapPlaceName } from './districts';

describe('district table', () => {
  it('pairs 22 short names with the full names at the same positions', () => {
    expect(districtShortNames).toHaveLength(22);
    expect(districtFullNames).toHaveLength(districtShortNames.length);
    districtFullNames.forEach((full, i) => {
      const words = full.split(' ');
      expect(words).toHaveLength(3);
      expect(words[2]).toBe(districtShortNames[i]);
    });
    expect([districtFullNames[0], districtFullNames[21]]).toEqual([
      '广西 南宁 西乡塘',
      '甘肃 张掖 临泽',
    ]);
  });

  it.each([
    // a city whose district is in the table shows the district's full name
    ['广西壮族自治区南宁市西乡塘区', '广西 南宁 西乡塘'],
    ['贵州省贵阳市花溪区', '贵州 贵阳 花溪'],
    ['广西壮族自治区桂林市荔浦市', '广西 桂林 荔浦'],
    // any other city shows its own name
    ['广西壮族自治区南宁市', '广西壮族自治区南宁市'],
    ['广西壮族自治区桂林市临桂区', '广西壮族自治区桂林市临桂区'],
    // a district of the same name in another province or city is not the table's
    ['湖南省长沙市江南区', '湖南省长沙市江南区'],
    ['广西壮族自治区柳州市青秀区', '广西壮族自治区柳州市青秀区'],
    ['', ''],
  ])('the map shows %j as %j', (provinceCity, shown) => {
    expect(mapPlaceName(provinceCity)).toBe(shown);
  });
});
