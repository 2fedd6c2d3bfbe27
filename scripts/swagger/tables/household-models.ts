/** Transfer objects of the household register: households, groups, members, deceased, ancestors, addresses. */
import type { ModelDef } from '../schema.ts';
import { BRANCHES } from './dictionary-entries.ts';

/**
 * Shared by `KhachHang` and `GetKhachHangResponse`, so a field added here appears in both the
 * household and its answer. The first piece ends in a space on purpose: without it
 * `groups:[String]` and `ngayDangKiCung:String` would run together into one broken pair. Brackets
 * mark a list of the type inside them, so `groups` is a list of strings, while `tienMaChung` and
 * `kinhChung` need none because their types, `TienMaDangKi` and `KinhDangKi`, are list models
 * themselves.
 */
const KHACH_HANG_FIELDS =
  'id:String cellphone:String address:String hoCung:String soTienLe:KhachHangSoTienLe groups:[String] ' +
  'ngayDangKiCung:String loiCau:String notes:String tienMaChung:TienMaDangKi kinhChung:KinhDangKi';

/**
 * Models refer to each other by name in strings, so order does not matter to the compiler but a
 * rename must reach every mention, including other tables: `DataKhachHangItem` is declared with
 * the template models. `ctor` has its own order: `DulieuCung` starts with `noiCung` although `id`
 * is its first field. The two burial types differ in depth: `DiaChiAnTangItem` lists `DiaChis`
 * parts directly, while `NoiAnTang` lists `DiaChiItem` blocks that each hold such parts.
 * `GioCanChi` adds two words to `BRANCHES`, so its stated fourteen holds only while `BRANCHES`
 * supplies twelve.
 */
export const HOUSEHOLD_MODELS: readonly ModelDef[] = [
  // households
  {
    name: 'KhachHang',
    doc: 'A household (customer): contact, worship surname, offering money, groups, registered offerings and sutras.',
    fields: KHACH_HANG_FIELDS,
  },
  {
    name: 'KhachHangSoTienLe',
    doc: 'Offering money: the amount and its currency.',
    fields: 'total:Number unit:String',
  },
  { name: 'UpdateCustomersBody', doc: 'Several households to update.', fields: 'data:[KhachHang]' },
  {
    name: 'GetKhachHangResponse',
    doc: 'One household as the description declares it (the host sends it under `result`).',
    base: 'BaseResponse',
    fields: KHACH_HANG_FIELDS,
  },
  {
    name: 'GetListKhachHangResponse',
    doc: 'A page of households as the description declares it (the host sends {`results`, `count`} under `result`).',
    base: 'BaseResponse',
    ctor: ['count', 'results'],
    fields: 'count:Number results:[DataKhachHangItem]',
  },

  // groups
  {
    name: 'ThongTinNhomKhachHang',
    doc: 'A household group.',
    ctor: ['name', 'description'],
    fields: 'id:String name:String description:String latestModified:String',
  },
  {
    name: 'NhomKhachHang',
    doc: 'The household groups of the suggestion data.',
    list: 'ThongTinNhomKhachHang',
  },
  {
    name: 'NhomKhachHangResonpe',
    doc: 'Answer of a group save.',
    base: 'GeneralResponse',
    ctor: ['name', 'description'],
    fields: 'id:String name:String description:String latestModified:String',
  },
  {
    name: 'GetNhomKhachHangResonpe',
    doc: 'A page of groups as the description declares it.',
    base: 'GeneralResponse',
    fields: 'count:Number result:[ThongTinNhomKhachHang]',
  },
  {
    name: 'CustomerAndGroupsData',
    doc: 'Households and groups: each household joins or leaves each group.',
    ctor: ['customerIds', 'groupIds'],
    fields: 'customerIds:[String] groupIds:[String]',
  },

  // members
  {
    name: 'TinChu',
    doc: 'A member (believer) of a household; `dob` is year-month-day with "00" for a part not given.',
    ctor: ['hoh', 'properName'],
    fields:
      'id:String printable:Boolean hoh:Boolean properName:String xungHoId:String genderId:String dob:String ' +
      'phapDanh:String vaiTro:String tuoiChuoc:Number familyId:String active:Boolean ngachSoRieng:String',
    enums: { vaiTro: ['cha', 'mẹ', 'con', ['empty', '']] },
  },
  {
    name: 'PersonTranslated',
    doc: 'A saved member with its values in both scripts.',
    base: 'TinChu',
    fields:
      'xungHo:BaseData gioiTinh:BaseData phapDanhNom:BaseData sao:BaseData han:BaseData batQuai:BaseData tenNom:BaseData',
  },
  {
    name: 'CreatePeopleResonpe',
    doc: 'Answer of the members save as declared.',
    base: 'GeneralResponse',
    fields: 'result:[PersonTranslated]',
  },

  // deceased relatives
  {
    name: 'ThongTinChinhTien',
    doc: 'A principal deceased relative as the editor sends it.',
    ctor: ['xungHoId', 'tenChinhTien', 'yearOfBirth', 'genderId', 'yearOfDeath', 'tuanCungId', 'anTang'],
    fields:
      'id:String nguoiDungCungId:String xungHoId:String tenChinhTien:String yearOfBirth:Number genderId:String ' +
      'yearOfDeath:Number monthOfDeath:String dayOfDeath:String hourOfDeath:GioCanChi tuanCungId:String ' +
      'cacTienMa:TienMaDangKi cacKinhTriTung:KinhDangKi anTang:DiaChiAnTangItem anTangText:String ' +
      'familyId:String active:Boolean',
  },
  {
    name: 'DulieuChinhTien',
    doc: 'A principal deceased relative as a petition uses it, each part in both scripts.',
    ctor: [
      'xungHo',
      'tenChinhTien',
      'namSinh',
      'namMat',
      'gioMat',
      'tuanCung',
      'tienMa',
      'kinhTriTung',
      'noiChonCat',
    ],
    fields:
      'nguoiDungCung:NguoiDungCung xungHo:XungHo tenChinhTien:HoTen namSinh:BaseResult namMat:BaseResult ' +
      'gioMat:BaseResult tuanCung:BaseResult tienMa:TienMaDangKi kinhTriTung:KinhDangKi noiChonCat:NoiAnTang',
  },
  {
    name: 'ChinhTienResponse',
    doc: 'Answer of the deceased save as declared.',
    base: 'GeneralResponse',
    fields: 'result:[DulieuChinhTien]',
  },

  // ancestors
  {
    name: 'ThongTinGiaTien',
    doc: 'An ancestor as the editor sends it; `printable` reads true until set.',
    ctor: ['tenGiaTien'],
    fields:
      'id:String printable:Boolean xungHoId:String tenGiaTien:String ngayMat:String cacTienMa:TienMaDangKi ' +
      'cacKinhTriTung:KinhDangKi anTang:DiaChiAnTangItem anTangText:String familyId:String active:Boolean',
    defaults: { printable: true },
  },
  {
    name: 'DulieuGiaTien',
    doc: 'An ancestor as a petition uses it; `chonIn` reads true until set.',
    ctor: ['chonIn', 'xungHo', 'tenGiaTien', 'ngayMat', 'cacTienMa', 'cacKinhTriTung', 'noiChonCat'],
    fields:
      'chonIn:Boolean xungHo:XungHo tenGiaTien:HoTen ngayMat:NgayGio cacTienMa:TienMaDangKi ' +
      'cacKinhTriTung:KinhDangKi noiChonCat:NoiAnTang',
    defaults: { chonIn: true },
  },
  {
    name: 'GiaTienResonpe',
    doc: 'Answer of the ancestors save as declared.',
    base: 'GeneralResponse',
    fields: 'result:[DulieuGiaTien]',
  },

  // ceremony data
  {
    name: 'ThongTinCung',
    doc: 'A ceremony record; `ngayCung` is the lunar year-month-day, month and day possibly date words.',
    ctor: ['ngayCung'],
    fields:
      'id:String noiCungId:String tuanCungId:String gioCung:GioCanChi ngayCung:String familyId:String ' +
      'ngachSoChinhId:String ngachSoPhuId:String active:Boolean',
  },
  {
    name: 'DulieuCung',
    doc: 'A ceremony as a petition uses it.',
    ctor: ['noiCung', 'gioCung', 'tuanCung', 'cacNgachSo'],
    fields:
      'id:String noiCung:BaseResult ngayCung:DulieuCungNgayCung gioCung:BaseResult tuanCung:BaseResult ' +
      'cacNgachSo:[BaseResult]',
  },
  {
    name: 'DulieuCungNgayCung',
    doc: 'Day, month and year of a ceremony in both scripts.',
    fields: 'ngay:BaseData thang:BaseData nam:BaseData',
  },
  {
    name: 'CungResonpe',
    doc: 'Answer of the ceremony save as declared.',
    base: 'GeneralResponse',
    fields: 'result:[DulieuCung]',
  },

  // worship addresses and burial places
  {
    name: 'DulieuDiaChi',
    doc: "A household's worship addresses: one element per address block.",
    ctor: ['addressData', 'familyId'],
    fields: 'id:String addressData:[DiaChiItem] familyId:String',
  },
  {
    name: 'DiaChiItem',
    doc: 'One address block: its parts in order, its opening word and whether it is printed.',
    fields: 'diaChi:[DiaChis] yNgheId:String printable:Boolean',
  },
  {
    name: 'DiaChis',
    doc: 'One part of an address: its administrative-unit word and its place name.',
    fields: 'dvhc:String diaChi:String',
  },
  { name: 'DiaChiAnTangItem', doc: 'A burial place as address parts.', list: 'DiaChis' },
  { name: 'NoiAnTang', doc: 'A burial place as address blocks.', list: 'DiaChiItem' },
  {
    name: 'TuDiaChi',
    doc: 'An address word with its dictionary entry.',
    ctor: ['qn'],
    fields: 'qn:String nom:String oid:String modified:Boolean',
  },
  {
    name: 'CreateAddressResonpe',
    doc: 'Answer of the address save as declared: each element unchanged.',
    base: 'GeneralResponse',
    fields: 'result:[Object]',
  },
  {
    name: 'TranslateAddressResonpe',
    doc: 'Answer of the address translation as declared.',
    base: 'GeneralResponse',
    fields: 'result:[DiaChiItem]',
  },

  // registered offerings and sutras
  { name: 'TienMaDangKi', doc: 'Registered votive offerings.', list: 'SoLuongTienMa' },
  {
    name: 'SoLuongTienMa',
    doc: 'One kind of votive offering (a `TenMa` id), its unit (a `DonViMa` id) and how many.',
    ctor: ['tenMa', 'donviMa', 'amount'],
    fields: 'tenMa:String donviMa:String amount:Number',
  },
  { name: 'KinhDangKi', doc: 'Registered sutras.', list: 'SoLuongKinh' },
  {
    name: 'SoLuongKinh',
    doc: 'One sutra (a `KinhTriTung` id) and its number of recitations.',
    ctor: ['kinhTriTung', 'amount'],
    fields: 'kinhTriTung:String amount:Number',
  },

  // calendar values
  {
    name: 'NgayGio',
    doc: 'A date and a date-time; `isAL` (reads true until set) marks a lunar date.',
    ctor: ['ngay', 'ngaygio', 'isAL'],
    fields: 'ngay:Date ngaygio:Date isAL:Boolean',
    defaults: { isAL: true },
  },
  {
    name: 'GioCanChi',
    doc: 'The fourteen lunar hour words.',
    enumeration: [...BRANCHES, 'lương', 'cát'],
  },
  {
    name: 'BangTinhNamAm',
    doc: 'One remainder of the lunar-year table.',
    ctor: ['sodu'],
    fields: 'sodu:Number',
  },
];
