/**
 * Dictionary entry objects, their one-record answers, the word items built on `BaseResult`, the
 * several-words body and the delete bodies.
 */
import type { EnumValue, ModelDef } from '../schema.ts';

/** The twelve earthly branches, in cycle order. */
export const BRANCHES = ['tí', 'sửu', 'dần', 'mão', 'thìn', 'tỵ', 'ngọ', 'mùi', 'thân', 'dậu', 'tuất', 'hợi'];
/**
 * Order matters, since year names are picked by index: n = 12 gives stem 2 and branch 0, "bính
 * tí". As 60 is the least common multiple of 10 and 12, the sixty pairs are all different.
 */
const STEMS = ['giáp', 'ất', 'bính', 'đinh', 'mậu', 'kỷ', 'canh', 'tân', 'nhâm', 'quý'];

/** The sixty year names: name n is stem n mod 10 and branch n mod 12. */
export const CAN_CHI_YEARS: readonly string[] = Array.from(
  { length: 60 },
  (_, n) => `${STEMS[n % 10]} ${BRANCHES[n % 12]}`,
);

/**
 * Shared by `nsType` of the entry `ThongTinNgachSo` and `loai` of the word `NgachSo`, so both
 * offer the same values.
 */
const NS_TYPES = ['chính', 'riêng', 'đầu sớ', 'cố định'];

/**
 * One row of the table below, from which two transfer objects are made: the entry under `name` and
 * its one-record answer under `answer`. Both get the same fields, constructor parameters and
 * enumerations.
 */
interface Entry {
  name: string;
  answer: string;
  doc: string;
  /** Extra fields between `nom` and `latestModified` (or the whole order when `order` is set). */
  extra?: string;
  /**
   * Replaces the standard order completely; `extra` is not read when this is set.
   */
  order?: string;
  /**
   * Each name must occur among the resulting fields, or the generator throws.
   */
  ctor?: readonly string[];
  enums?: Readonly<Record<string, readonly EnumValue[]>>;
}

/**
 * Seventeen rows, giving thirty-four transfer objects. A row with just `name`, `answer` and `doc`
 * has the four standard fields `id`, `qn`, `nom` and `latestModified`.
 */
const ENTRIES: readonly Entry[] = [
  {
    name: 'ThongTinTuDien',
    answer: 'TuDienResonpe',
    doc: 'An entry of the general word dictionary, with its meaning and category.',
    order: 'id:String meaning:String loai:String qn:String nom:String latestModified:String',
  },
  {
    name: 'ThongTinNgachSo',
    answer: 'NgachSoResonpe',
    doc: 'A petition class: its kind, name and description.',
    extra: 'nsType:String nsName:String nsDesc:String',
    ctor: ['qn', 'nom', 'nsType', 'nsName'],
    enums: { nsType: NS_TYPES },
  },
  { name: 'ThongTinNoiCung', answer: 'NoiCungResonpe', doc: 'A worship place.', extra: 'name:String' },
  { name: 'ThongTinPhapDanhThayCung', answer: 'PhapDanhThayCungResponse', doc: 'An officiant kind.' },
  { name: 'ThongTinDonViHanhChinh', answer: 'DonViHanhChinhResonpe', doc: 'An administrative-unit word.' },
  {
    name: 'ThongTinDiaDiem',
    answer: 'DiaDiemResonpe',
    doc: 'A place name, with the id of its administrative-unit entry.',
    extra: 'dvhcId:String',
  },
  {
    name: 'ThongTinHoTen',
    answer: 'HoTenResonpe',
    doc: 'A name word: a surname ("họ") or a given-name word ("tên").',
    extra: 'htType:String',
    enums: { htType: ['họ', 'tên'] },
  },
  {
    name: 'ThongTinXungHo',
    answer: 'XungHoResponse',
    doc: 'A form of address, for the living ("tín chủ") or for ancestors ("gia tiên").',
    extra: 'xhType:String',
    enums: { xhType: ['tín chủ', 'gia tiên'] },
  },
  {
    name: 'ThongTinBacDau',
    answer: 'BacDauResponse',
    doc: 'A deity of one earthly branch (bắc đẩu and the six kinds that share its shape).',
    extra: 'chi:String',
    enums: { chi: BRANCHES },
  },
  { name: 'ThongTinCungMenh', answer: 'CungMenhResponse', doc: 'A life palace.' },
  {
    name: 'ThongTinPhatTru',
    answer: 'PhatTruResponse',
    doc: 'The entry of one lunar month (1 to 12).',
    extra: 'thang:Number',
  },
  {
    name: 'ThongTinKimDongNgocNu',
    answer: 'KimDongNgocNuResponse',
    doc: 'A deity or official of one year name (kim đồng ngọc nữ and the ten tào quan kinds).',
    extra: 'canchi:String',
    enums: { canchi: CAN_CHI_YEARS },
  },
  { name: 'ThongTinTenMa', answer: 'TenMaResonpe', doc: 'A kind of votive offering.' },
  {
    name: 'ThongTinNguoiDungCung',
    answer: 'NguoiDungCungResponse',
    doc: 'Who stands to worship: `name` in quốc ngữ, `qn` the Hán-Việt reading.',
    extra: 'name:String',
  },
  { name: 'ThongTinTuanCung', answer: 'TuanCungResponse', doc: 'A memorial period.' },
  { name: 'ThongTinDonViMa', answer: 'DonViMaResonpe', doc: 'A unit of votive offerings.' },
  { name: 'ThongTinTenKinh', answer: 'TenKinhResonpe', doc: 'A sutra.' },
];

/**
 * `filter` drops a missing `extra`, so no "undefined" gets into the text. With `thang:Number` the
 * result is `id:String qn:String nom:String thang:Number latestModified:String`.
 */
const entryFields = (e: Entry): string =>
  e.order ?? ['id:String qn:String nom:String', e.extra, 'latestModified:String'].filter(Boolean).join(' ');

/** Each entry object, then its one-record answer: the envelope and the entry's fields. */
const entryModels: ModelDef[] = ENTRIES.flatMap((e): ModelDef[] => [
  { name: e.name, doc: e.doc, fields: entryFields(e), ctor: e.ctor, enums: e.enums },
  {
    name: e.answer,
    doc: `Answer of a save of one entry: the envelope and the fields of \`${e.name}\`.`,
    base: 'GeneralResponse',
    fields: entryFields(e),
    ctor: e.ctor,
    enums: e.enums,
  },
]);

/**
 * A row built on `BaseResult`. `more` is spread last, so it adds fields and could also replace the
 * base; without it the class declares nothing of its own and takes its fields from the base.
 */
const word = (name: string, doc: string, more: Partial<ModelDef> = {}): ModelDef => ({
  name,
  doc,
  base: 'BaseResult',
  ...more,
});

/**
 * `HoTen` and `SaveHoTenBody` are written out in full instead of through `word`, because neither
 * extends `BaseResult`: the first is a list whose items are of that type, the second a plain body.
 * Entries of `words` have type `Object`, so they pass through unchanged and their shape stands in
 * the doc text alone.
 */
const itemModels: ModelDef[] = [
  word('DonViHanhChinh', 'An administrative-unit word of the suggestion lists.', {
    fields: 'loai:String',
    ctor: ['loai'],
    enums: {
      loai: [
        'tỉnh',
        'thành phố',
        'quận',
        'huyện',
        'huyện đảo',
        'phường',
        'xã',
        'thị trấn',
        'thị xã',
        'địa chỉ nhỏ 1',
        'địa chỉ nhỏ 2',
      ],
    },
  }),
  word('DiaChi', 'A place name with its administrative unit.', {
    fields: 'donViHanhChinh:DonViHanhChinh',
    ctor: ['donViHanhChinh'],
  }),
  word('DonViMa', 'A unit of votive offerings.'),
  word('NgachSo', 'A petition class; `name` is the short name completion lists show.', {
    fields: 'name:String loai:String',
    ctor: ['loai'],
    enums: { loai: NS_TYPES },
  }),
  word('XungHo', 'A form of address, for the living ("TinChu") or the dead ("gia tiên").', {
    fields: 'loai:String',
    ctor: ['loai'],
    enums: { loai: ['TinChu', 'gia tiên'] },
  }),
  word('CanChi', 'A can chi word of a year, month, day, hour or season.', {
    fields: 'name:String loai:String',
    ctor: ['loai'],
    enums: { loai: ['năm', 'tháng', 'ngày', 'giờ', 'mùa'] },
  }),
  word('GioiTinh', 'A gender word.'),
  word('TenMa', 'A kind of votive offering.'),
  word('KinhTriTung', 'A sutra.'),
  word('NguoiDungCung', 'Who stands to worship.'),
  { name: 'HoTen', doc: "A person's name as its words in order.", list: 'BaseResult' },
  {
    name: 'SaveHoTenBody',
    doc: 'Several name words to save at once, each {`qn`, `nom`, `htType`}.',
    fields: 'words:[Object]',
  },
];

/** The delete routes' bodies: several records ({`ids`, `force`}) or one ({`id`, `force`}). */
const SEVERAL = ['DeleteGiaTienBody', 'DeleteTinChuBody', 'DeletekhachHangBody1'];
/**
 * Bodies whose names are not derived from a dictionary kind. `DeletekhachHangBody` here takes one
 * `id`, while `DeletekhachHangBody1` above takes several `ids`: the trailing digit is the whole
 * difference between the names.
 */
const ONE = [
  'DeletekhachHangBody',
  'DeleteChinhTienBody',
  'DeleteCungBody',
  'DeleteDiaChiBody',
  'DeleteNhomKhachHangBody',
  'DeleteLongSoBody',
  'DeleteBoSoBody',
];

/** The 33 dictionary kind words in the order their delete bodies are listed. */
export const DELETE_BODY_KINDS = [
  'TuDien',
  'NgachSo',
  'NoiCung',
  'PhapDanhThayCung',
  'DonViHanhChinh',
  'DiaDiem',
  'HoTen',
  'XungHo',
  'BacDau',
  'CungMenh',
  'HanhBinh',
  'NamThuongThanh',
  'NuThienTao',
  'HanhKhien',
  'PhatTru',
  'SuGiaCongTao',
  'TaoPhanQuan',
  'KimDongNgocNu',
  'TaoQuanBacDauChuMenhTinhQuan',
  'TaoQuanBanMenh',
  'TaoQuanNguyenThanNam',
  'TaoQuanNguyenThanNu',
  'TaoQuanQuanCaiBanMenh',
  'TaoQuanQuanTrongCoi',
  'TaoQuanQuoc',
  'TaoQuanTien',
  'TaoQuanTrungThienTinhChua',
  'TaoQuanChau',
  'TenMa',
  'NguoiDungCung',
  'TuanCung',
  'DonViMa',
  'TenKinh',
];

/**
 * Gives 43 bodies: 3 with `ids`, then 7 named ones and 33 built from the kind words, such as
 * `TuDien` to `DeleteTuDienBody`, with `id`. The constructor takes the id or ids alone; `force` is
 * a class-level default, so it reads as false until a caller sets it.
 */
const deleteModels: ModelDef[] = [
  ...SEVERAL.map((name) => ({
    name,
    doc: 'Body of a deletion of several records; `force` true removes them for good.',
    ctor: ['ids'],
    fields: 'ids:[String] force:Boolean',
    defaults: { force: false },
  })),
  ...[...ONE, ...DELETE_BODY_KINDS.map((k) => `Delete${k}Body`)].map((name) => ({
    name,
    doc: 'Body of a deletion of one record; `force` true removes it for good.',
    ctor: ['id'],
    // template ids are numbers, as every answer gives them
    fields: name === 'DeleteLongSoBody' ? 'id:Number force:Boolean' : 'id:String force:Boolean',
    defaults: { force: false },
  })),
];

/**
 * Every group is complete by this point, since the lists are plain constants evaluated from top to
 * bottom. The order here sets the order of rendering, not that of the generated index, which sorts
 * by name.
 */
export const DICTIONARY_ENTRY_MODELS: readonly ModelDef[] = [...entryModels, ...itemModels, ...deleteModels];
