/**
 * The key rows of the plate controls. The province panel serves the first character; the
 * letter-digit panel leaves out "I" and "O", which plates never use (they read as 1 and 0).
 * The delete key closes the last row of each panel.
 */
export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['京', '港', '澳', '云', '琼', '津', '冀', '晋', '蒙', '辽'],
  ['吉', '黑', '沪', '苏', '浙', '皖', '闽', '赣', '鲁'],
  ['豫', '鄂', '川', '渝', '藏', '陕', '甘', '青'],
  ['宁', '新', '桂', '粤', '湘', '贵'],
];

export const LETTER_ROWS: readonly (readonly string[])[] = [
  ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
  ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K'],
  ['L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'U', 'V'],
  ['W', 'X', 'Y', 'Z', '港', '澳', '学'],
];
