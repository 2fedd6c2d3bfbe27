/**
 * The dictionary route family, one row per member in registration order: its path, the name its
 * operations carry, the stored kind, and the body keys that differ from the stored ones.
 */
import type { DictionaryKindName } from '../../models/index.ts';

export interface DictionaryMember {
  /** Kebab path of the three routes. */
  path: string;
  /** Name in the operations: `get<Name>`, `save<Name>`, `delete<Name>`. */
  name: string;
  /** Stored kind. */
  kind: DictionaryKindName;
  /** Transfer key → stored key, where they differ. */
  renames?: Readonly<Record<string, string>>;
  /** Stored extra fields that travel, when not all of the kind's do. */
  extras?: readonly string[];
}

const m = (
  path: string,
  name: string,
  kind: DictionaryKindName = name as DictionaryKindName,
  more: Partial<DictionaryMember> = {},
): DictionaryMember => ({ path, name, kind, ...more });

/** The six members registered before the name words. */
export const FIRST_MEMBERS: readonly DictionaryMember[] = [
  m('/tu-dien', 'TuDien', 'NomDict', { extras: ['meaning'] }),
  m('/ngach-so', 'NgachSo', 'NgachSo', { renames: { nsDesc: 'nsDescription' } }),
  m('/noi-cung', 'NoiCung'),
  m('/phap-danh-thay-cung', 'PhapDanhThayCung'),
  m('/don-vi-hanh-chinh', 'DonViHanhChinh'),
  m('/dia-diem', 'DiaDiem', 'DiaChi', { renames: { dvhcId: 'dcType' } }),
];

/** The name words: their own controller, with one more route. */
export const HO_TEN_MEMBER: DictionaryMember = m('/ho-ten', 'HoTen');

/** The members registered after the name words. */
export const OTHER_MEMBERS: readonly DictionaryMember[] = [
  m('/xung-ho', 'XungHo'),
  m('/bac-dau', 'BacDau'),
  m('/cung-menh', 'CungMenh'),
  m('/hanh-binh', 'HanhBinh'),
  m('/nam-thuong-thanh', 'NamThuongThanh'),
  m('/nu-thien-tao', 'NuThienTao'),
  m('/hanh-khien', 'HanhKhien'),
  m('/phat-tru', 'PhatTru'),
  m('/su-gia-cong-tao', 'SuGiaCongTao'),
  m('/tao-phan-quan', 'TaoPhanQuan'),
  m('/kim-dong-ngoc-nu', 'KimDongNgocNu'),
  m('/tao-quan-bac-dau-chu-menh-tinh-quan', 'TaoQuanBacDauChuMenhTinhQuan'),
  m('/tao-quan-ban-menh', 'TaoQuanBanMenh'),
  m('/tao-quan-nguyen-than-nam', 'TaoQuanNguyenThanNam'),
  m('/tao-quan-nguyen-than-nu', 'TaoQuanNguyenThanNu'),
  m('/tao-quan-quan-cai-ban-menh', 'TaoQuanQuanCaiBanMenh'),
  m('/tao-quan-quan-trong-coi', 'TaoQuanQuanTrongCoi'),
  m('/tao-quan-quoc', 'TaoQuanQuoc'),
  m('/tao-quan-tien', 'TaoQuanTien'),
  m('/tao-quan-trung-thien-tinh-chua', 'TaoQuanTrungThienTinhChua'),
  m('/tao-quan-chau', 'TaoQuanChau'),
  m('/ten-ma', 'TenMa'),
  m('/nguoi-dung-cung', 'NguoiDungCung'),
  m('/tuan-cung', 'TuanCung'),
  m('/don-vi-ma', 'DonViMa'),
  m('/ten-kinh', 'TenKinh', 'KinhTriTung'),
];

/** Every member that is a dictionary kind, in registration order. */
export const DICTIONARY_MEMBERS: readonly DictionaryMember[] = [
  ...FIRST_MEMBERS,
  HO_TEN_MEMBER,
  ...OTHER_MEMBERS,
];
