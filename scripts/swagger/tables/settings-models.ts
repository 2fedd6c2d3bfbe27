/** Transfer objects of the settings, the suggestion lists, search and recent usage. */
import type { ModelDef } from '../schema.ts';

/**
 * Bare names only: the `HienThiSo` model appends `:Boolean` to each and joins them with spaces,
 * giving `isPrintAllInOne:Boolean isHienBanMenhSinh:Boolean` and so on. A new switch needs just
 * its name here, but a name containing a space or colon would corrupt the joined string. No
 * defaults are declared for these switches.
 */
const HIEN_THI_SO_FLAGS = [
  'isPrintAllInOne',
  'isHienBanMenhSinh',
  'isHienHanhCanh',
  'isHienTinhQuan',
  'isHienBatQuai',
  'isHienVanHan',
  'isNgatDongTinChu',
  'isNgatDongGiaTien',
  'isInSoTrong',
  'isInDauNghachSoRieng',
  'isHienXungHo',
  'isDiaChiNuocNgoai',
  'isHienTenGiaChu',
  'isHienTenSo',
  'isInNamCung',
  'isInThangCung',
  'isInNgayCung',
  'isRutGonDiaChi',
  'isRutGonSaoTuoi',
  'isHienTenRutGon',
  'isHienHuongDanSuDung',
  'isGiuNguyenTuChuaDich',
  'isTinChuShortForm',
  'isNgatDongDiaChi',
];

/**
 * `SettingsSo` takes these fields directly and `SettingsSoResonpe` receives them by naming that
 * model in `mixins`, so one edit here reaches both. The first four fields are sections with models
 * of their own below; the rest are plain values. Each piece but the last ends in a space, which
 * keeps neighbouring pairs apart after joining.
 */
const SETTINGS_FIELDS =
  'hienThiSo:HienThiSo thayCung:SettingsSoThayCung thongTinCung:SettingsSoThongTinCung ' +
  'cauHinhIn:SettingsSoCauHinhIn fontChuMacDinh:SettingsSoFontChuMacDinh dpi:Number dbFolder:String ' +
  'backupFolder:String defaultPrinter:String';

/**
 * Read twice by `SuggestionData`: as its fields and, through `fieldNames`, as its constructor
 * arguments. The order here is therefore the argument order, and moving or inserting a pair shifts
 * the positions that callers pass. `nhom_khach_hang` is the one type without brackets because
 * `NhomKhachHang` is already a list model; bracketing it would declare a list of lists.
 */
const SUGGESTION_FIELDS =
  'xung_ho:[XungHo] gioi_tinh:[GioiTinh] dia_chi:[DiaChi] don_vi_hanh_chinh:[DonViHanhChinh] ' +
  'y_nghe:[BaseResult] noi_cung:[BaseResult] tuan_cung:[BaseResult] ngach_so:[NgachSo] ten_ma:[TenMa] ' +
  'don_vi_ma:[DonViMa] kinh_tri_tung:[KinhTriTung] nhom_khach_hang:NhomKhachHang can_chi:[CanChi] ' +
  'bang_tinh_nam_am:[BangTinhNamAm] nguoi_dung_cung:[NguoiDungCung]';

/**
 * Keeps the part before the first colon of each pair: `xung_ho:[XungHo] gioi_tinh:[GioiTinh]`
 * gives `xung_ho` and `gioi_tinh`. It splits on every single space, so a doubled or trailing space
 * would add an empty name to the result.
 */
const fieldNames = (fields: string) => fields.split(' ').map((f) => f.split(':')[0]);

/**
 * `SettingsSo` also serves rendering: `DataRenderSo` in the template table uses it for
 * `contentLayoutRuntime`, so a change to the settings reaches render requests too. The payload key
 * is not uniform: `SuggestionDataResponse` and `WorshipUsedRecentlyResponse` use `results`,
 * whereas `SettingsSaosResonpe` and `SearchResponse` use `result`, so a key cannot be copied from
 * one answer to another. Fields typed `Object`, such as `payload` and `searchOptions`, name no
 * model and leave their inner shape undeclared. Each key under `enums` has to match a field of the
 * same model, as `paper` and `flexDirection` do.
 */
export const SETTINGS_MODELS: readonly ModelDef[] = [
  // settings
  {
    name: 'SettingsSo',
    doc: 'The settings by section (also the per-render overrides `contentLayoutRuntime`).',
    fields: SETTINGS_FIELDS,
  },
  {
    name: 'HienThiSo',
    doc: 'The petition display switches.',
    fields: HIEN_THI_SO_FLAGS.map((f) => `${f}:Boolean`).join(' '),
  },
  {
    name: 'SettingsSoThayCung',
    doc: "The officiant: the officiant kind's entry id and the name in quốc ngữ.",
    fields: 'loaiThayCung:String tenThayCung:String',
  },
  {
    name: 'SettingsSoThongTinCung',
    doc: 'The default ceremony: lunar day-month-year, hour word, place entry id.',
    fields: 'ngayCungMacDinh:String gioCungMacDinh:GioCanChi noiCungMacDinh:String',
  },
  {
    name: 'SettingsSoCauHinhIn',
    doc: 'The print layout: paper, size and margins in mm, words per column, column direction and display.',
    fields:
      'paper:String width:Number height:Number top:Number bottom:Number left:Number right:Number cpc:Number ' +
      'globalPadding:Boolean flexDirection:String columnDisplay:Boolean',
    enums: {
      paper: ['option', 'A3', 'A3s', 'long', 'super_long', 'A2'],
      flexDirection: ['column', 'row', 'column-reverse', 'row-reverse'],
    },
  },
  {
    name: 'SettingsSoFontChuMacDinh',
    doc: 'The default font family and size.',
    fields: 'fontFamily:String fontSize:Number',
  },
  {
    name: 'SettingsSoResonpe',
    doc: 'Answer of the settings routes as declared: the envelope, the settings and the officiant in Hán-Nôm.',
    base: 'GeneralResponse',
    mixins: ['SettingsSo'],
    fields: 'thayCungNom:SettingsSoResonpeThayCungNom',
  },
  {
    name: 'SettingsSoResonpeThayCungNom',
    doc: 'The officiant in Hán-Nôm as declared.',
    fields: 'nom:String qn:String',
  },
  {
    name: 'SaveSettingsSoBody',
    doc: 'A star and whether it is heavy ("xấu").',
    fields: 'id:String isXau:Boolean',
  },
  {
    name: 'SettingsSaosResonpe',
    doc: 'The yearly stars, each {`id`, `name`, `isXau`}.',
    base: 'GeneralResponse',
    fields: 'result:[Object]',
  },

  // suggestion lists
  {
    name: 'SuggestionData',
    doc: 'The suggestion lists by kind, for completion in the screens.',
    ctor: fieldNames(SUGGESTION_FIELDS),
    fields: SUGGESTION_FIELDS,
  },
  {
    name: 'SuggestionDataResponse',
    doc: 'Answer of the suggestion data as declared (the host sends the lists under `result`).',
    base: 'BaseResponse',
    fields: 'results:SuggestionData',
  },

  // search
  {
    name: 'SearchBody',
    doc: 'A search of one kind of record: index, document type, query, paging and sort clauses.',
    fields: 'indexName:String docType:String payload:Object pageSize:Number pageNum:Number sort:[Object]',
  },
  { name: 'SearchBody1', doc: "The household search's options.", fields: 'searchOptions:Object' },
  {
    name: 'SearchResponse',
    doc: 'A search answer, unconverted.',
    base: 'GeneralResponse',
    fields: 'result:Object',
  },

  // recent usage
  {
    name: 'WorshipUsedRecentlyItem',
    doc: "One template's usage counter: content id, count, last use and the template.",
    fields:
      'id:String shortUid:String count:Number latestModified:String longso:WorshipUsedRecentlyItemLongso',
  },
  {
    name: 'WorshipUsedRecentlyItemLongso',
    doc: 'The template of a usage counter.',
    fields: 'id:String lang:String name:String kind:String',
  },
  {
    name: 'WorshipUsedRecentlyResponse',
    doc: 'The most recently used templates as declared.',
    base: 'GeneralResponse',
    fields: 'results:[WorshipUsedRecentlyItem]',
  },
];
