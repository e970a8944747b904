/*
 * Checks the pipe against a table of inputs and the exact text each should show.
 */
import { CityNamePipe } from './city-name.pipe';

describe('CityNamePipe', () => {
  // One instance can serve all rows because transform keeps no state between calls.
  const pipe = new CityNamePipe();

  it.each([
    ['an autonomous region', '广西壮族自治区南宁市', '南宁市'],
    ['a province with a district', '广东省深圳市南山区', '深圳市南山区'],
    ['a special administrative region', '香港特别行政区九龙', '九龙'],
    ['a municipality keeps its name', '北京市朝阳区', '北京市朝阳区'],
    ['a bare province stays whole', '广东省', '广东省'],
    ['blanks around the name', ' 广西壮族自治区柳州市 ', '柳州市'],
    ['no name', undefined, ''],
    ['null', null, ''],
    ['a number, as its digits', 450100, '450100'],
    ['a record, as nothing', { name: '南宁市' }, ''],
    ['a list, as nothing', ['南宁市'], ''],
  ])('%s', (_case, name, shown) => {
    // toBe compares strictly, so 450100 must come back as the text '450100'.
    expect(pipe.transform(name)).toBe(shown);
  });
});
