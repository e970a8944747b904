/** The districts the map home knows by name: the short name and, at the same position, the full one. */
export const districtShortNames: readonly string[] = [
  '西乡塘',
  '邕宁',
  '良庆',
  '兴宁',
  '江南',
  '青秀',
  '武鸣',
  '高新',
  '玉州',
  '福绵',
  '荔浦',
  '开阳',
  '花溪',
  'za',
  '长安',
  '常平',
  '福田',
  '三台',
  '安源',
  '湘东',
  '经开',
  '临泽',
];

/** Province, city and district with single blanks between them. */
export const districtFullNames: readonly string[] = [
  '广西 南宁 西乡塘',
  '广西 南宁 邕宁',
  '广西 南宁 良庆',
  '广西 南宁 兴宁',
  '广西 南宁 江南',
  '广西 南宁 青秀',
  '广西 南宁 武鸣',
  '广西 南宁 高新',
  '广西 玉林 玉州',
  '广西 玉林 福绵',
  '广西 桂林 荔浦',
  '贵州 贵阳 开阳',
  '贵州 贵阳 花溪',
  '湖南 常德 za',
  '广东 东莞 长安',
  '广东 东莞 常平',
  '广东 深圳 福田',
  '四川 绵阳 三台',
  '江西 萍乡 安源',
  '江西 萍乡 湘东',
  '江西 萍乡 经开',
  '甘肃 张掖 临泽',
];

/**
 * The full name of the table's district that a city of the list lies in: its display name
 * starts with the district's province and names the district's city and then the district
 * ("广西壮族自治区南宁市西乡塘区" lies in "广西 南宁 西乡塘"). A city without a district of
 * the table has none.
 */
export function districtOf(provinceCity: string): string | undefined {
  const name = provinceCity.replace(/\s+/g, '');
  return districtFullNames.find((full) => {
    const [province, city, district] = full.split(' ');
    if (!name.startsWith(province)) return false;
    const at = name.indexOf(city, province.length);
    return at >= 0 && name.indexOf(district, at + city.length) >= 0;
  });
}

/** What the map shows for a city: its district's full name from the table, else the city's own name. */
export function mapPlaceName(provinceCity: string): string {
  const name = provinceCity.trim();
  return name && (districtOf(name) ?? name);
}
