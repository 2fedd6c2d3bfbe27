/**
 * The vocabulary of a template's rendering rules (`config` of `LiemLuatSo`): section key → option
 * key → Boolean. Each key is at once the stored key and the label that the rendering-settings
 * screen shows, in the order the keys stand here. An option absent from its section is off.
 */
import sample from './render-sample.json' with { type: 'json' };

// Sections.
export const RENDER_CONFIG_LONG_SO = 'Lòng sớ';
export const RENDER_CONFIG_DIA_CHI = 'Địa chỉ';
export const RENDER_CONFIG_TIN_CHU = 'Tín chủ';
export const RENDER_CONFIG_CUNG = 'Thông tin cúng';
export const RENDER_CONFIG_CHINH_TIEN = 'Chính tiến';
export const RENDER_CONFIG_GIA_TIEN = 'Gia tiên';

// "Lòng sớ": who signs each page, and the petition's name.
/** The signature is the household head's name (or each believer's, one petition per believer). */
export const RENDER_CONFIG_LONG_SO_PROPERTY_CHU_HO = 'Chủ hộ';
/** "<tên sớ>" carries the template's name; off: empty. */
export const RENDER_CONFIG_LONG_SO_PROPERTY_TEN_SO = 'Tên sớ';
/** The signature is the principal deceased's names ("Chủ hộ" wins when both are on). */
export const RENDER_CONFIG_LONG_SO_PROPERTY_CHINH_TIEN = 'Chính tiến';

// "Địa chỉ".
/** Each worship address begins a new line. */
export const RENDER_CONFIG_DIA_CHI_PROPERTY_NGAT_DONG = 'Ngắt dòng';
/** The first address begins with the country name. */
export const RENDER_CONFIG_DIA_CHI_PROPERTY_QUOC_GIA = 'Tên quốc gia';
/** Place names without their unit words, and the short country name. */
export const RENDER_CONFIG_DIA_CHI_PROPERTY_RUT_GON = 'Rút gọn';

// "Tín chủ".
/** All believers in one list on one petition; off: one petition per believer. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_ALL_IN_ONE = 'Tất cả trong một';
/** The life palace follows each believer. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_CUNG_MENH = 'Cung mệnh';
/** The "bàng"/"động" word follows each believer. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_BANG_LAM = 'Động bàng lâm';
/** The can chi of the year of birth follows. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_NAM_SINH = 'Năm sinh';
/** Each believer begins a new line. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG = 'Ngắt dòng';
/** Short form of each believer's phrase. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON = 'Rút gọn';
/** The yearly star follows. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_SAO = 'Sao';
/** The lunar age follows. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_SO_TUOI = 'Số tuổi';
/** The form of address precedes each name. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_XUNG_HO = 'Xưng hô';
/** The believer's own petition heading follows. */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_NGACH_SO_RIENG = 'Ngạch sớ riêng';
/** The list closes with "Đồng Gia Quyến Đẳng Tức Nhật Ngưỡng Can" (one ellipsis character, U+2026). */
export const RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_GIA_NGUONG_CAN = 'Đồng Gia\u2026Ngưỡng Can';

// "Gia tiên".
/** All ancestors in one list; off: one petition per ancestor. */
export const RENDER_CONFIG_GIA_TIEN_PROPERTY_ALL_IN_ONE = 'Tất cả trong một';
/** The burial place follows, after "An Táng Tại". */
export const RENDER_CONFIG_GIA_TIEN_PROPERTY_AN_TANG = 'An táng';
/** The year of death follows (after "Kỵ"). */
export const RENDER_CONFIG_GIA_TIEN_PROPERTY_NAM_MAT = 'Năm mất';
/** Each ancestor begins a new line. */
export const RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAT_DONG = 'Ngắt dòng';
/** The day of death follows (after "Kỵ"). */
export const RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAY_MAT = 'Ngày mất';
/** The month of death follows (after "Kỵ"). */
export const RENDER_CONFIG_GIA_TIEN_PROPERTY_THANG_MAT = 'Tháng mất';
/** The form of address precedes each ancestor's name. */
export const RENDER_CONFIG_GIA_TIEN_PROPERTY_XUNG_HO = 'Xưng hô';

/** Rendering rules: section → option → on/off. */
export type RenderConfig = Record<string, Record<string, boolean>>;

/**
 * The rules a new template starts with, in the stored order of sections and options ("Thông tin
 * cúng" and "Chính tiến" have no options). Frozen: copy it before changing anything.
 */
export const RENDER_CONFIG_DEFAULTS: Readonly<Record<string, Readonly<Record<string, boolean>>>> =
  Object.freeze({
    [RENDER_CONFIG_LONG_SO]: Object.freeze({
      [RENDER_CONFIG_LONG_SO_PROPERTY_CHU_HO]: true,
      [RENDER_CONFIG_LONG_SO_PROPERTY_TEN_SO]: true,
      [RENDER_CONFIG_LONG_SO_PROPERTY_CHINH_TIEN]: false,
    }),
    [RENDER_CONFIG_DIA_CHI]: Object.freeze({
      [RENDER_CONFIG_DIA_CHI_PROPERTY_NGAT_DONG]: false,
      [RENDER_CONFIG_DIA_CHI_PROPERTY_QUOC_GIA]: true,
      [RENDER_CONFIG_DIA_CHI_PROPERTY_RUT_GON]: false,
    }),
    [RENDER_CONFIG_TIN_CHU]: Object.freeze({
      [RENDER_CONFIG_TIN_CHU_PROPERTY_ALL_IN_ONE]: true,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_CUNG_MENH]: false,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_BANG_LAM]: false,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_NAM_SINH]: true,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG]: false,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON]: true,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_SAO]: false,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_SO_TUOI]: true,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_XUNG_HO]: true,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_NGACH_SO_RIENG]: true,
      [RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_GIA_NGUONG_CAN]: true,
    }),
    [RENDER_CONFIG_CUNG]: Object.freeze({}),
    [RENDER_CONFIG_CHINH_TIEN]: Object.freeze({}),
    [RENDER_CONFIG_GIA_TIEN]: Object.freeze({
      [RENDER_CONFIG_GIA_TIEN_PROPERTY_ALL_IN_ONE]: true,
      [RENDER_CONFIG_GIA_TIEN_PROPERTY_AN_TANG]: true,
      [RENDER_CONFIG_GIA_TIEN_PROPERTY_NAM_MAT]: true,
      [RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAT_DONG]: false,
      [RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAY_MAT]: false,
      [RENDER_CONFIG_GIA_TIEN_PROPERTY_THANG_MAT]: false,
      [RENDER_CONFIG_GIA_TIEN_PROPERTY_XUNG_HO]: true,
    }),
  });

/**
 * Whether an option is on in a template's rules: looked up inside its section, so that option
 * texts shared by several sections never mix; absent (or not exactly true) counts as off.
 */
export function isRenderOptionOn(config: unknown, section: string, option: string): boolean {
  if (config === null || typeof config !== 'object') return false;
  const options = Object.hasOwn(config, section) ? (config as Record<string, unknown>)[section] : undefined;
  if (options === null || typeof options !== 'object') return false;
  return Object.hasOwn(options, option) && (options as Record<string, unknown>)[option] === true;
}

/** A sample value of a placeholder: words (cell templates) or lines of words, or a text (marked-up). */
export type SamplePlaceholderValue = { qn: unknown[]; nom: unknown[] } | string;

/**
 * One sample value per placeholder text, in the form that placeholder data takes (for designing and
 * trying templates). Names in it are made up.
 */
export const sampleDataSo: Readonly<Record<string, SamplePlaceholderValue>> = Object.freeze(
  sample as Record<string, SamplePlaceholderValue>,
);
