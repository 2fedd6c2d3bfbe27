/** The sixty year names in cycle order, lower case: "giáp tí" … "quý hợi". */

export const CAN = ['giáp', 'ất', 'bính', 'đinh', 'mậu', 'kỷ', 'canh', 'tân', 'nhâm', 'quý'] as const;
export const CHI = [
  'tí',
  'sửu',
  'dần',
  'mão',
  'thìn',
  'tỵ',
  'ngọ',
  'mùi',
  'thân',
  'dậu',
  'tuất',
  'hợi',
] as const;

/** Entry k is stem k mod 10 and branch k mod 12. */
export const CanChi: readonly string[] = Object.freeze(
  Array.from({ length: 60 }, (_, k) => `${CAN[k % 10]} ${CHI[k % 12]}`),
);

export default CanChi;
