/**
 * Every indexed record kind bound to its index, once, when this module loads: the eight household
 * and template records with their declared fields and computed values, and the 32 dictionary kinds
 * that declare an index, with all their fields.
 */
import { kindModel } from '../models/BaseQenDictionary.ts';
import { BO_SO_SEARCH, BoSoModel } from '../models/BoSo.ts';
import { CHINH_TIEN_SEARCH, ChinhTienModel } from '../models/ChinhTien.ts';
import { esIndexingValue as dcText } from '../models/DCItem.ts';
import { DIA_CHI_CUNG_SEARCH, DiaChiCungModel } from '../models/DiaChiCung.ts';
import { GIA_TIEN_SEARCH, GiaTienModel } from '../models/GiaTien.ts';
import { KHACH_HANG_SEARCH, KhachHangModel } from '../models/household/model.ts';
import { KIND_ROWS, type SearchPlace } from '../models/kinds.ts';
import { LONG_SO_SEARCH, LongSoModel } from '../models/LongSo.ts';
import { NHOM_KHACH_HANG_SEARCH, NhomKhachHangModel } from '../models/NhomKhachHang.ts';
import { esIndexingValue as fullname } from '../models/TenRieng.ts';
import { TIN_CHU_SEARCH, TinChuModel } from '../models/TinChu.ts';
import type { Model } from '../plugins/db/index.ts';
import { type QenesOptions, qenes } from '../plugins/es/qenes.ts';
import type { ValueOf } from './registry.ts';

/**
 * The loose comparison catches both null and undefined, so a record without the field gets null
 * instead of the text "null" or "undefined".
 */
const idText: ValueOf = (r) => (r.hoGiaDinh == null ? null : String(r.hoGiaDinh));
const nameText: ValueOf = (r) => fullname(r.properName as never);
const MEMORIAL_VALUES = { properName: nameText, hoGiaDinh: idText };
// What the household search looks for in each index (`searchCustomers`).
const BY_NAME = { indexedFields: ['properName'], listedFields: ['properName'] };

/**
 * `more` is spread last, so an option given there replaces one of the same name from the model's
 * declared place.
 */
function bind(model: Model, place: SearchPlace & { fields?: string[] }, more: Partial<QenesOptions> = {}) {
  qenes(model, { ...place, ...more });
}

bind(KhachHangModel, KHACH_HANG_SEARCH, {
  indexedFields: ['cellphone', 'ngayDangKiCung', 'address', 'notes'],
});
bind(TinChuModel, TIN_CHU_SEARCH, { values: MEMORIAL_VALUES, scalarFields: ['hoh'], ...BY_NAME });
bind(ChinhTienModel, CHINH_TIEN_SEARCH, { values: MEMORIAL_VALUES, ...BY_NAME });
bind(GiaTienModel, GIA_TIEN_SEARCH, { values: MEMORIAL_VALUES, ...BY_NAME });
// Each address item becomes one text, so { dvhc: 'xã', diaChi: 'An Bình' } is indexed as "xã An
// Bình". A value that is not a list gives an empty list.
bind(DiaChiCungModel, DIA_CHI_CUNG_SEARCH, {
  values: { diachi: (r) => (Array.isArray(r.diachi) ? r.diachi.map((item) => dcText(item as never)) : []) },
});
bind(NhomKhachHangModel, NHOM_KHACH_HANG_SEARCH);
bind(LongSoModel, LONG_SO_SEARCH, { scalarFields: ['verified'] });
// The index holds the length of `cacLongSo` in place of the list: three entries give 3, and a
// value that is not a list gives 0. The computed value is thus a number, and the field is declared
// scalar.
bind(BoSoModel, BO_SO_SEARCH, {
  values: { cacLongSo: (r) => (Array.isArray(r.cacLongSo) ? r.cacLongSo.length : 0) },
  scalarFields: ['cacLongSo'],
});
for (const row of KIND_ROWS) {
  // A kind that declares no search place is left unbound, so its saves reach no index through this
  // loop.
  if (!row.search) continue;
  // Only the extras a kind really declares are passed as scalar: one with `thang` but no
  // `codepoint` gives ['thang'], and one with neither gives an empty list.
  const scalar = Object.keys(row.extras).filter((f) => ['codepoint', 'thang'].includes(f));
  bind(kindModel(row), row.search, { scalarFields: scalar });
}
