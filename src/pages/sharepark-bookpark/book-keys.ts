import { isFullPlate } from '../../services/plate';

/**
 * The booking page's own plate keyboard: three panels, chosen by the cell the cursor is
 * on. A key is a table cell holding its character and nothing else; `span` 2 widens a key
 * over two columns, and an empty text is a cell that enters nothing.
 */
export interface BookKey {
  text: string;
  span?: number;
}

const keys = (row: string): BookKey[] => row.split(' ').map((text) => ({ text }));

/** Eight columns: the 31 province abbreviations, the last cell empty. */
export const PROVINCE_ROWS: readonly (readonly BookKey[])[] = [
  keys('京 沪 津 渝 冀 豫 云 辽'),
  keys('黑 陕 湘 皖 鲁 新 苏 浙'),
  keys('赣 鄂 桂 甘 晋 蒙 吉 闽'),
  [...keys('贵 青 藏 川 宁 琼 粤'), { text: '' }],
];

/** Eight columns: the letters as on a computer keyboard, without I and O; L closes the third row. */
export const LETTER_ROWS: readonly (readonly BookKey[])[] = [
  keys('Q W E R T Y U P'),
  keys('A S D F G H J K'),
  keys('Z X C V B N M L'),
];

/** Ten columns: the digits, the letters, and 港, 澳 and 学 two columns wide. */
export const NUM_LETTER_ROWS: readonly (readonly BookKey[])[] = [
  keys('1 2 3 4 5 6 7 8 9 0'),
  [...keys('Q W E R T Y U P'), { text: '港', span: 2 }],
  [...keys('A S D F G H J K'), { text: '澳', span: 2 }],
  [...keys('Z X C V B N M L'), { text: '学', span: 2 }],
];

export const PROVINCES: readonly string[] = PROVINCE_ROWS.flat()
  .map((k) => k.text)
  .filter((t) => t !== '');

/** Which panel serves a cell: the province first, a letter second, then digits and letters. */
export type BookPanel = 'province' | 'letter' | 'numLetter';

export function panelFor(cell: number): BookPanel {
  return cell <= 0 ? 'province' : cell === 1 ? 'letter' : 'numLetter';
}

/** A plate the booking accepts: a full plate whose first character is a province. */
export function plateAccepted(plate: string): boolean {
  return isFullPlate(plate) && PROVINCES.includes([...plate][0]);
}
