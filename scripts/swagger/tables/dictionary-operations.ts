/** The dictionary operation classes (get, save, delete per kind) and their list answers. */
import { type ApiDef, body, type ModelDef, type OperationDef, query } from '../schema.ts';

/** One dictionary kind: its word, route, shown name, entry object, save answer and list answer. */
interface Kind {
  /**
   * Forms the operation names (`get`, `save` and `delete` plus the word), the body names and the
   * API tag, so two kinds with the same word would collide. `kindOps` also compares it with
   * `HoTen`, spelt exactly so, to decide on an extra operation.
   */
  word: string;
  /**
   * The one path that the delete, get and save operations of a kind share; only the HTTP method
   * tells them apart, so no two kinds may have the same route.
   */
  route: string;
  /**
   * Goes into summaries and doc text alone; changing it alters no operation, path or model name.
   */
  shown: string;
  /**
   * Model name used twice: as the type of the save body and as the element type of `result` in the
   * list answer. Several kinds may name the same one.
   */
  entry: string;
  /**
   * Model name that the save operation returns; it is a plain string, so a misspelling passes the
   * type check here.
   */
  save: string;
  /**
   * Returned by the get operation and used as the `Map` key that reduces the list models to one
   * per name. Kinds that share a list name must also share `entry`: on a repeated key the map
   * keeps the first position but the last entry, so a differing entry would silently replace the
   * earlier one.
   */
  list: string;
}

/**
 * Order is entry, save answer, list answer, as `k` reads them by index. `as const` keeps this a
 * tuple of three; a plain array would widen to `string[]`, which the parameter of `k` rejects.
 * Seven kinds point here, yet they yield a single list model, `GetBacDauResponse`.
 */
const BAC_DAU = ['ThongTinBacDau', 'BacDauResponse', 'GetBacDauResponse'] as const;
/**
 * Same order as `BAC_DAU`. Eleven kinds share these three objects, so renaming one changes the
 * save body or answers of all eleven.
 */
const KDNN = ['ThongTinKimDongNgocNu', 'KimDongNgocNuResponse', 'GetKimDongNgocNuResponse'] as const;

/**
 * Spreads the three object names into named members by position. All arguments are strings, so
 * swapping two of them, or two elements of `objects`, compiles and only shows up as wrong names in
 * the result.
 */
const k = (word: string, route: string, shown: string, objects: readonly [string, string, string]): Kind => ({
  word,
  route,
  shown,
  entry: objects[0],
  save: objects[1],
  list: objects[2],
});
/** The kind's own objects, its answers spelt "Response" or "Resonpe". */
const own = (word: string, ending: 'Response' | 'Resonpe'): [string, string, string] => [
  `ThongTin${word}`,
  `${word}${ending}`,
  `Get${word}${ending}`,
];

/**
 * Row order is the order of `DICTIONARY_APIS`, and the list models follow the first appearance of
 * each list name. `own('DiaDiem', 'Resonpe')` gives `ThongTinDiaDiem`, `DiaDiemResonpe` and
 * `GetDiaDiemResonpe`; the ending is part of the model names, so changing it for a kind renames
 * two models. The 33 rows produce 17 list models: 15 from `own` and one from each shared tuple.
 */
export const DICTIONARY_KINDS: readonly Kind[] = [
  k('BacDau', '/bac-dau', 'Bắc đẩu', BAC_DAU),
  k('CungMenh', '/cung-menh', 'Cung mệnh', own('CungMenh', 'Response')),
  k('DiaDiem', '/dia-diem', 'Địa chỉ', own('DiaDiem', 'Resonpe')),
  k('DonViHanhChinh', '/don-vi-hanh-chinh', 'Đơn vị hành chính', own('DonViHanhChinh', 'Resonpe')),
  k('DonViMa', '/don-vi-ma', 'Đơn vị mã', own('DonViMa', 'Resonpe')),
  k('HanhBinh', '/hanh-binh', 'Hành binh', BAC_DAU),
  k('HanhKhien', '/hanh-khien', 'Hành khiển', BAC_DAU),
  k('HoTen', '/ho-ten', 'Họ tên', own('HoTen', 'Resonpe')),
  k('KimDongNgocNu', '/kim-dong-ngoc-nu', 'Kim đồng ngọc nữ', KDNN),
  k('NamThuongThanh', '/nam-thuong-thanh', 'Nam thượng thanh', BAC_DAU),
  k('NgachSo', '/ngach-so', 'Ngạch sớ', own('NgachSo', 'Resonpe')),
  k('NguoiDungCung', '/nguoi-dung-cung', 'Người đứng cúng', own('NguoiDungCung', 'Response')),
  k('NoiCung', '/noi-cung', 'Nơi cúng', own('NoiCung', 'Resonpe')),
  k('NuThienTao', '/nu-thien-tao', 'Nữ thiên tào', BAC_DAU),
  k('PhapDanhThayCung', '/phap-danh-thay-cung', 'Pháp danh thầy cúng', own('PhapDanhThayCung', 'Response')),
  k('PhatTru', '/phat-tru', 'Phật trụ', own('PhatTru', 'Response')),
  k('SuGiaCongTao', '/su-gia-cong-tao', 'Sứ giả công tào', BAC_DAU),
  k('TaoPhanQuan', '/tao-phan-quan', 'Tào phán quan', BAC_DAU),
  k(
    'TaoQuanBacDauChuMenhTinhQuan',
    '/tao-quan-bac-dau-chu-menh-tinh-quan',
    'Tào quan bắc đẩu chư mệnh tinh quân',
    KDNN,
  ),
  k('TaoQuanBanMenh', '/tao-quan-ban-menh', 'Tào quan bản mệnh', KDNN),
  k('TaoQuanChau', '/tao-quan-chau', 'Tào quan châu', KDNN),
  k('TaoQuanNguyenThanNam', '/tao-quan-nguyen-than-nam', 'Tào quan nguyên thần nam', KDNN),
  k('TaoQuanNguyenThanNu', '/tao-quan-nguyen-than-nu', 'Tào quan nguyên thần nữ', KDNN),
  k('TaoQuanQuanCaiBanMenh', '/tao-quan-quan-cai-ban-menh', 'Tào quan quan cai bản mệnh', KDNN),
  k('TaoQuanQuanTrongCoi', '/tao-quan-quan-trong-coi', 'Tào quan quan trông coi', KDNN),
  k('TaoQuanQuoc', '/tao-quan-quoc', 'Tào quan quốc', KDNN),
  k('TaoQuanTien', '/tao-quan-tien', 'Tào quan tiền', KDNN),
  k('TaoQuanTrungThienTinhChua', '/tao-quan-trung-thien-tinh-chua', 'Tào quan trùng thiên tinh chúa', KDNN),
  k('TenKinh', '/ten-kinh', 'Tên kinh trì tụng', own('TenKinh', 'Resonpe')),
  k('TenMa', '/ten-ma', 'Tên mã', own('TenMa', 'Resonpe')),
  k('TuDien', '/tu-dien', 'Từ điển chung', own('TuDien', 'Resonpe')),
  k('TuanCung', '/tuan-cung', 'Tuần cúng', own('TuanCung', 'Response')),
  k('XungHo', '/xung-ho', 'Xưng hô', own('XungHo', 'Response')),
];

/**
 * Builds a fresh array on each call, so the later push for one kind cannot leak into another. For
 * `BacDau` it yields `deleteBacDau`, `getBacDau` and `saveBacDau`, in that order, all on
 * `/bac-dau`. The delete body is passed in `opts` while the save body stands in `params`; keep
 * them apart, since the two members are distinct parts of the definition.
 */
function kindOps(kind: Kind): OperationDef[] {
  const { word, route, shown } = kind;
  const ops: OperationDef[] = [
    {
      name: `delete${word}`,
      method: 'DELETE',
      path: route,
      summary: `delete one entry of "${shown}"`,
      params: [],
      opts: [body(`delete${word}Body`, `Delete${word}Body`)],
      returns: 'GeneralResponse',
    },
    {
      name: `get${word}`,
      method: 'GET',
      path: route,
      summary: `return one page of the entries of "${shown}"`,
      params: [query('pageSize', 'number'), query('pageNum', 'number')],
      returns: kind.list,
    },
    {
      name: `save${word}`,
      method: 'POST',
      path: route,
      summary: `create (no \`id\`) or update one entry of "${shown}"`,
      params: [body(`save${word}Body`, kind.entry)],
      returns: kind.save,
    },
  ];
  // This kind alone gets a fourth operation, placed after the usual three. Its path is a literal
  // that does not derive from `route`, and its answer is the page model `GetHoTenResonpe`, not the
  // single-save answer. That name is typed out here, so it has to stay equal to what `own('HoTen',
  // 'Resonpe')` produces.
  if (word === 'HoTen') {
    ops.push({
      name: 'saveMutipleHoTen',
      method: 'POST',
      path: '/save-nhieu-ho-ten',
      summary: 'save several name words at once',
      params: [body('saveHoTenBody', 'SaveHoTenBody')],
      returns: 'GetHoTenResonpe',
    });
  }
  return ops;
}

/**
 * Evaluated once when the module loads, which is why the kind table has to stand above it. Each
 * row becomes one API whose tag is the word, so the output stays in step with the table without a
 * second list to maintain.
 */
export const DICTIONARY_APIS: readonly ApiDef[] = DICTIONARY_KINDS.map((kind) => ({
  tag: kind.word,
  doc: `Entries of the dictionary "${kind.shown}" (\`${kind.route}\`): a page, the save of one, the delete of one.`,
  ops: kindOps(kind),
}));

/** The list answers, one per entry object. */
export const DICTIONARY_LIST_MODELS: readonly ModelDef[] = [
  ...new Map(DICTIONARY_KINDS.map((kind) => [kind.list, kind.entry])).entries(),
].map(([name, entry]) => ({
  name,
  doc: `A page of \`${entry}\` entries as the description declares it (the host sends the page under \`result\`).`,
  base: 'GeneralResponse',
  fields: `count:Number result:[${entry}]`,
}));
