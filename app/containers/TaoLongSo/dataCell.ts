/**
 * The designer's default cells and the cell types its side bar offers, each with an example of
 * what the engine prints for it. Callers take copies (`freshCell`) and never change these values.
 */

/** A word or cell style as stored in a layout. */
export interface CellStyle {
  fontName?: string | null;
  fontSize?: number | null;
  color?: string | null;
  bgColor?: string | null;
  margin?: { left: number; top: number; right: number; bottom: number } | null;
  bold?: boolean | null;
  italic?: boolean | null;
  hAlign?: string | null;
  vAlign?: string | null;
  [key: string]: unknown;
}

/** One word of a cell. */
export interface CellWord {
  word?: string | null;
  lang?: string;
  style?: CellStyle | null;
  [key: string]: unknown;
}

/** A layout cell as the designer holds it: the stored fields and any working fields beside them. */
export interface DesignCell {
  qn?: CellWord | null;
  nom?: CellWord | null;
  style?: CellStyle | null;
  cellType?: string | null;
  anchor?: number | null;
  metadata?: Record<string, unknown> | null;
  [key: string]: unknown;
}

const margin = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

const style = (
  fontName: string,
  fontSize: number,
  m: CellStyle['margin'],
  bold: boolean | null,
  italic: boolean | null,
  align = 'center',
): CellStyle => ({
  fontName,
  fontSize,
  color: '#000',
  bgColor: null,
  margin: m,
  bold,
  italic,
  hAlign: align,
  vAlign: align,
});

const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
};

/** The cell of every inserted row and column: blank words, fixed text. */
export const cellStatic: DesignCell = deepFreeze({
  qn: { word: ' ', lang: 'qn', style: style('UVN Bo Quen', 18, margin(0, 0, 8, 0), false, false) },
  nom: { word: ' ', lang: 'nom', style: style('Han-Nom Kai', 28, margin(1, 0, 1, 0), null, null) },
  style: style('Chu Nom Khai', 9, margin(0, 0, 8, 0), null, null),
  cellType: 'static',
  anchor: 0,
  metadata: null,
});

const markerStyle = (align: string) => style('Chu Nom Khai', 9, margin(0, 0, 0, 0), null, null, align);

/** The invisible marker before a placeholder. */
export const cellFakeStart: DesignCell = deepFreeze({
  qn: { word: null, lang: 'qn', style: markerStyle('auto') },
  nom: { word: null, lang: 'nom', style: markerStyle('auto') },
  style: markerStyle('center'),
  cellType: 'faked',
  anchor: 0,
  metadata: { pos: 'start' },
});

/** A data cell: the engine fills it from the household's records. */
export const cellData: DesignCell = deepFreeze({
  qn: { word: null, lang: 'qn', style: style('UVN Bo Quen', 18, margin(0, 0, 0, 0), false, false) },
  nom: { word: null, lang: 'nom', style: style('Han-Nom Kai', 28, margin(1, 0, 1, 0), false, false) },
  style: style('Chu Nom Khai', 9, margin(0, 0, 0, 0), false, false),
  cellType: '<ngạch sớ tự động>',
  anchor: 4,
  metadata: null,
});

/** The invisible marker after a placeholder. */
export const cellFakeEnd: DesignCell = deepFreeze({
  qn: { word: null, lang: 'qn', style: markerStyle('auto') },
  nom: { word: null, lang: 'nom', style: markerStyle('auto') },
  style: markerStyle('auto'),
  cellType: 'faked',
  anchor: 4,
  metadata: { pos: 'end' },
});

/** An independent, changeable copy of a default cell (the static one when none is named). */
export function freshCell(source: DesignCell = cellStatic): DesignCell {
  return structuredClone(source) as DesignCell;
}

/** One choice of the cell-type chooser. */
export interface CellTypeOption {
  value: string;
  example: string;
}

const OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['static', ''],
  ['faked', ''],
  ['<địa chỉ>', 'thôn đông, xã an bình, huyện thuận thành, tỉnh bắc ninh'],
  ['<nơi cúng>', 'gia xứ'],
  ['<mùa cúng>', 'XUÂN, HẠ, THU, ĐÔNG, ĐƯƠNG'],
  ['<danh sách tín chủ>', 'nguyễn văn an, trần thị bình, nguyễn văn cường'],
  ['<loại thầy cúng>', 'thiền lưu, đạo lưu, pháp sư'],
  ['<can năm cúng>', 'đinh'],
  ['<dấu triện>', ''],
  ['<chi năm cúng>', 'tị'],
  ['<tháng cúng>', 'ngũ'],
  ['<ngày cúng>', 'thập nhất'],
  ['<tên sớ>', 'cầu an'],
  ['<tên chủ hộ>', 'nguyễn văn an'],
  ['<ngạch sớ riêng>', 'phụng vì ...'],
  ['<tuần cúng>', 'tứ cửu, đệ nhất, đệ nhị'],
  ['<xưng hô chính tiến>', 'hiển khảo, hiển tỷ'],
  ['<danh sách chính tiến>', 'lê văn hùng (tên người mất)'],
  ['<năm sinh chính tiến>', 'BÍNH THÂN'],
  ['<xưng hô thọ>', 'thọ, chính thọ'],
  ['<tuổi chính tiến>', 'thất thập'],
  ['<năm mất chính tiến>', 'QUÝ MÃO'],
  ['<tháng mất chính tiến>', 'tam'],
  ['<ngày mất chính tiến>', 'nhị thập'],
  ['<an táng chính tiến>', 'xã an bình, huyện thuận thành'],
  ['<danh sách gia tiên>', 'nguyễn quý công, trần thị hoa, nguyễn văn lộc'],
  ['<họ cúng>', 'nguyễn'],
  ['<tào quan kinh>', 'kinh thập nhất quyển'],
  ['<tào quan tiền>', 'tiền tam thập vạn'],
  ['<tào quan kho>', 'đệ thập tam'],
  ['<quan coi kho>', 'điền tào quan'],
  ['<họ tên gia chủ>', 'nguyễn văn an'],
  ['<ngạch sớ tự động>', 'phật thánh hiến cúng đương thiên tiến lễ ....'],
  ['<ngạch sớ cố định>', 'phụng phật tu hương ...'],
  ['<hưởng thọ>', 'hưởng ngũ thập thất tuế'],
  ['<giờ mất chính tiến>', 'tí'],
  ['<pháp danh người cúng>', 'thích minh tâm'],
  ['<hành khiển năm nay>', 'TRIỆU VƯƠNG'],
  ['<tào quan quan cai bản mệnh>', 'khúc tào phán quan'],
  ['<năm cúng>', 'GIÁP THÌN'],
  ['<tiến mã>', 'mã, y phục, kim ngân'],
  ['<giới tính chính tiến>', 'nam, nữ'],
  ['<sứ giả công tào>', 'trực niên, trực nguyệt, trực nhật, trực thời'],
  ['<kim đồng ngọc nữ>', 'kim đồng ngọc nữ'],
  ['<phật trú>', 'a di đà phật, cực lạc quốc'],
  ['<tào quan quốc>', 'thái bình quốc'],
  ['<tào quan châu>', 'tây ninh châu'],
  ['<họ gia chủ>', 'nguyễn'],
  ['<sao tín chủ>', 'thái dương, thái âm, kế đô'],
  ['<tuổi âm tín chủ>', 'tứ thập ngũ'],
  ['<cung tín chủ>', 'đoài'],
  ['<năm sinh chủ hộ>', 'CANH THÂN'],
  ['<tên chính tiến quốc ngữ>', 'lê văn hùng'],
  ['<địa chỉ mix>', 'thôn đông, xã an bình, huyện thuận thành, tỉnh bắc ninh'],
  ['<danh sách tín chủ mix>', 'nguyễn văn an, canh thân, thái dương, trần thị bình, nhâm tuất, thái âm'],
  ['<phán quan năm nay>', 'LƯU TÀO'],
  ['<hành binh năm nay>', 'THIÊN ÔN'],
  ['<ưu bà>', 'ưu bà tắc, ưu bà di'],
  ['<họ tên cha mẹ>', 'phạm văn dũng, hoàng thị mai'],
  ['<năm sinh con>', 'QUÝ MÃO'],
  ['<tháng sinh con>', 'lục'],
  ['<ngày sinh con>', 'thập ngũ'],
  ['<giới tính con>', 'nam, nữ'],
  ['<họ tên con>', 'phạm minh khang'],
  ['<tuổi âm con>', 'nhị'],
  ['<pháp danh con>', 'diệu an'],
  ['<tuổi chuộc con>', 'thập nhị'],
  ['<tên con quốc ngữ>', 'phạm minh khang'],
  ['<can chi năm trước>', 'QUÝ MÃO'],
  ['<can chi năm nay>', 'GIÁP THÌN'],
  ['<hành khiển năm trước>', 'NGỤY VƯƠNG'],
  ['<phán quan năm trước>', 'TÀO PHÁN'],
  ['<can năm trước>', 'quý'],
  ['<chi năm trước>', 'mão'],
  ['<nam thượng thanh>', ''],
  ['<nữ thiên tào>', ''],
  ['<bản mệnh>', ''],
  ['<nguyên thần>', ''],
  ['<động bàng lâm tín chủ>', ''],
  ['<bát quái tín chủ>', ''],
  ['<năm sinh tín chủ>', 'CANH THÂN'],
  ['<nam tào chủ mệnh tinh quân>', ''],
  ['<bắc đẩu chủ mệnh tinh quân>', ''],
  ['<hành khiển năm sau>', 'TỐNG VƯƠNG'],
  ['<kinh trì tụng>', 'a di đà kinh nhất bộ'],
];

/** The cell types of the chooser, in its order: "static", "faked", then 83 placeholder names. */
export const CELL_TYPE_OPTIONS: readonly CellTypeOption[] = deepFreeze(
  OPTIONS.map(([value, example]) => ({ value, example })),
);

/** The chooser's entries whose name holds `text`, letter case aside. */
export function filterCellTypes(text: string): readonly CellTypeOption[] {
  const needle = text.toLocaleLowerCase('vi');
  return CELL_TYPE_OPTIONS.filter((o) => o.value.toLocaleLowerCase('vi').includes(needle));
}

/** The example of a listed type; undefined for a type the chooser does not offer. */
export function exampleOf(cellType: unknown): string | undefined {
  return CELL_TYPE_OPTIONS.find((o) => o.value === cellType)?.example;
}

const dataCell = { cellStatic, cellFakeStart, cellData, cellFakeEnd, CELL_TYPE_OPTIONS };
export default dataCell;
