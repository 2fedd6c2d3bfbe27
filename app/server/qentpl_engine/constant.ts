/**
 * Constants of the template engine: paper kinds, layout defaults, cell types and anchors, styles,
 * fonts offered to the user, and the placeholder vocabulary of cell ("<…>") and marked-up ("[…]")
 * templates.
 */

// Paper kinds: the keys of a template's `template` object.
/** Paper of a layout object when none is named. */
export const PAPER_A3 = 'A3';
export const PAPER_A3S = 'A3s';
export const PAPER_LONG = 'long';
export const PAPER_SUPPER_LONG = 'super_long';
export const PAPER_A2 = 'A2';
export const PAPER_A4 = 'A4';
/** A paper size of the user's own. */
export const PAPER_CUSTOMIZE = 'option';

/** Every paper kind a template may hold a layout for. */
export const PAPER_KINDS = Object.freeze([
  PAPER_A3,
  PAPER_A3S,
  PAPER_LONG,
  PAPER_SUPPER_LONG,
  PAPER_A2,
  PAPER_A4,
  PAPER_CUSTOMIZE,
] as const);
export type PaperKind = (typeof PAPER_KINDS)[number];

// Defaults of a stored layout, used where a value is missing or 0 (CSS px).
export const TEMPLATE_DEFAULT_PADDING_TOP = 20;
export const TEMPLATE_DEFAULT_PADDING_BOTTOM = 7;
export const TEMPLATE_DEFAULT_PADDING_LEFT = 20;
export const TEMPLATE_DEFAULT_PADDING_RIGHT = 20;
export const TEMPLATE_DEFAULT_WIDTH = 999;
export const TEMPLATE_DEFAULT_HEIGHT = 666;
/** Nominal cells of a full column. */
export const TEMPLATE_DEFAULT_MAX_WORDS_PER_COLUMN = 100;
/** Least ratio of forward over backward room when scaling columns. */
export const TEMPLATE_FORWARD_OVER_BACKWARD_MINIMUM = 0.3;

// Styles.
/** Font size of a new style, px. */
export const QENTPL_DEFAULT_FONT_SIZE = 9;
export const QENTPL_DEFAULT_FONT_NAME = 'Chu Nom Khai';
export const QENTPL_DEFAULT_COLOR = '#000';
/** Default screen resolution, dots per inch. */
export const QENTPL_DEFAULT_DPI = 96;
/** No background colour. */
export const QENTPL_DEFAULT_BG_COLOR: string | undefined = undefined;
/** Margin of a new style on each side, px. */
export const QENTPL_DEFAULT_MARGIN = 5;

export const CELL_ALIGNMENT_AUTO = 'auto';
export const CELL_ALIGNMENT_TOP = 'top';
export const CELL_ALIGNMENT_BOTTOM = 'bottom';
export const CELL_ALIGNMENT_LEFT = 'left';
export const CELL_ALIGNMENT_RIGHT = 'right';
export const CELL_ALIGNMENT_CENTER = 'center';

/** Drawn in place of a start or end marker in the preview. */
export const ADJUSTMENT_SYMBOL = '🚩';
/** Window function that the in-page editor calls with its changes. */
export const QENTPL_REFRESH_TEMPLATE_FUNC = 'reRenderTemplate';

// Cells.
/** Fixed text; a blank cell holds " " in both words. */
export const CELL_TYPE_STATIC = 'static';
/** Invisible layout marker that takes no room. */
export const CELL_TYPE_FAKED = 'faked';

/** Anchor bit: the cell begins a column. */
export const CELL_ANCHOR_BEGIN_COLUMN = 1;
/** Anchor bit: the cell ends a column. */
export const CELL_ANCHOR_END_COLUMN = 2;
/** Anchor bit: the cell stays in one column with its group. */
export const CELL_ANCHOR_SAME_COLUMN = 4;

/** The Nôm and quốc ngữ words of a bilingual cell stand one above the other. */
export const CELL_DIRECTION_VERTICAL = 'vertical';
/** The Nôm and quốc ngữ words of a bilingual cell stand side by side. */
export const CELL_DIRECTION_HORIZONTAL = 'horizontal';

/** Blank marker in placeholder data: a cell that shows nothing but keeps its place. */
export const CELL_BLANK_MARKER = '!@';

/** Each font offered to the user: [language, is the language's default]. */
export const ALL_FONTS_SUPPORTED: Readonly<Record<string, readonly ['qn' | 'nom', boolean]>> = Object.freeze({
  'Han-Nom Kai': ['nom', true],
  'CN-Hanh Khai': ['nom', false],
  'Chu Han Le': ['nom', false],
  'Nom Na Tong': ['nom', false],
  'Chu Han Nguy': ['nom', false],
  'CN-Hanh': ['nom', false],
  'HAN NOM B': ['nom', false],
  'Han-Nom Gothic': ['nom', false],
  'HAN NOM A': ['nom', false],
  'Chu Nom Khai': ['nom', false],
  'Han-Nom Minh': ['nom', false],
  'Times New Roman': ['qn', false],
  Arial: ['qn', false],
  TaHoMa: ['qn', false],
  'UVN Bay Buom': ['qn', false],
  'UVN Ben Xuan': ['qn', false],
  'UVN Bui Doi': ['qn', false],
  'UVN Con Thuy': ['qn', false],
  'UVN Nguyen Du': ['qn', false],
  'UVN Hai Long': ['qn', false],
  'UVN Da Lat': ['qn', false],
  'UVN Banh Mi': ['qn', false],
  'UVN Ban Tay': ['qn', false],
  'UVN Han Viet': ['qn', false],
  'UVN Bo Quen': ['qn', true],
});

/** The same fonts, true for the two language defaults. */
export const FONTNAMES_SUPPORTED: Readonly<Record<string, boolean>> = Object.freeze(
  Object.fromEntries(Object.entries(ALL_FONTS_SUPPORTED).map(([name, [, isDefault]]) => [name, isDefault])),
);

/** Font sizes offered to the user (0, 1, 9 to 63); true for the size the in-page editor preselects. */
export const FONTSIZES_SUPPORTED: Readonly<Record<number, boolean>> = Object.freeze(
  Object.fromEntries(
    [0, 1, ...Array.from({ length: 55 }, (_, i) => i + 9)].map((size) => [size, size === 23]),
  ),
);

// Placeholders of cell templates, named in a cell's `cellType`.

/** The household's address, one group per address line. */
export const CELL_PLACEHOLDER_DIACHI = '<địa chỉ>';
/** The address in its combined form. */
export const CELL_PLACEHOLDER_DIACHI_MIX = '<địa chỉ mix>';
/** Place of the ceremony. */
export const CELL_PLACEHOLDER_NOICUNG = '<nơi cúng>';
/** Season of the ceremony. */
export const CELL_PLACEHOLDER_MUACUNG = '<mùa cúng>';
/** Lunar month of the ceremony. */
export const CELL_PLACEHOLDER_THANGCUNG = '<tháng cúng>';
/** The ceremony's round of days after a death ("tuần"). */
export const CELL_PLACEHOLDER_TUANCUNG = '<tuần cúng>';
/** Lunar day of the ceremony. */
export const CELL_PLACEHOLDER_NGAYCUNG = '<ngày cúng>';
/** Heavenly stem of the ceremony year. */
export const CELL_PLACEHOLDER_CAN_NAMCUNG = '<can năm cúng>';
/** Earthly branch of the ceremony year. */
export const CELL_PLACEHOLDER_CHI_NAMCUNG = '<chi năm cúng>';
/** Heavenly stem of the year before. */
export const CELL_PLACEHOLDER_CAN_NAM_TRUOC = '<can năm trước>';
/** Earthly branch of the year before. */
export const CELL_PLACEHOLDER_CHI_NAM_TRUOC = '<chi năm trước>';
/** Heavenly stem of the year after. */
export const CELL_PLACEHOLDER_CAN_NAM_SAU = '<can năm sau>';
/** Earthly branch of the year after. */
export const CELL_PLACEHOLDER_CHI_NAM_SAU = '<chi năm sau>';
/** The petition's name (quốc ngữ only on bilingual pages). */
export const CELL_PLACEHOLDER_TEN_SO = '<tên sớ>';
/** List of the believers, one group per believer. */
export const CELL_PLACEHOLDER_DANH_SACH_TIN_CHU = '<danh sách tín chủ>';
/** The believers, each with birth year, star and residence. */
export const CELL_PLACEHOLDER_DANH_SACH_TIN_CHU_MIX = '<danh sách tín chủ mix>';
/** List of the believers in quốc ngữ. */
export const CELL_PLACEHOLDER_DANH_SACH_TIN_CHU_QUOC_NGU = '<danh sách tín chủ quốc ngữ>';
/** Name of the head of household (quốc ngữ only on bilingual pages). */
export const CELL_PLACEHOLDER_TEN_CHU_HO = '<tên chủ hộ>';
/** Full name of the head of household. */
export const CELL_PLACEHOLDER_HO_TEN_GIA_CHU = '<họ tên gia chủ>';
/** The believer's yearly star. */
export const CELL_PLACEHOLDER_SAO = '<sao tín chủ>';
/** The believer's yearly "hạn". */
export const CELL_PLACEHOLDER_HAN = '<hạn tín chủ>';
/** The believer's "động", "bàng" or "lâm" word. */
export const CELL_PLACEHOLDER_DONG_BANG_LAM = '<động bàng lâm tín chủ>';
/** The believer's life palace. */
export const CELL_PLACEHOLDER_CUNG = '<cung tín chủ>';
/** The believer's Buddhist name. */
export const CELL_PLACEHOLDER_PHAP_DANH = '<pháp danh tín chủ>';
/** The household's prayer text. */
export const CELL_PLACEHOLDER_LOI_CAU = '<lời cầu tín chủ>';
/** List of the principal deceased. */
export const CELL_PLACEHOLDER_DANH_SACH_CHINH_TIEN = '<danh sách chính tiến>';
/** Birth year of the principal deceased. */
export const CELL_PLACEHOLDER_NAM_SINH_CHINH_TIEN = '<năm sinh chính tiến>';
/** Age reached by the deceased, as a phrase. */
export const CELL_PLACEHOLDER_HUONG_THO = '<hưởng thọ>';
/** Age of the principal deceased. */
export const CELL_PLACEHOLDER_TUOI_CHINH_TIEN = '<tuổi chính tiến>';
/** Year of death of the principal deceased. */
export const CELL_PLACEHOLDER_NAM_MAT_CHINH_TIEN = '<năm mất chính tiến>';
/** Month of death. */
export const CELL_PLACEHOLDER_THANG_MAT_CHINH_TIEN = '<tháng mất chính tiến>';
/** Day of death. */
export const CELL_PLACEHOLDER_NGAY_MAT_CHINH_TIEN = '<ngày mất chính tiến>';
/** Hour of death. */
export const CELL_PLACEHOLDER_GIO_MAT_CHINH_TIEN = '<giờ mất chính tiến>';
/** Burial place of the principal deceased. */
export const CELL_PLACEHOLDER_AN_TANG_CHINH_TIEN = '<an táng chính tiến>';
/** List of the ancestors, one group per ancestor. */
export const CELL_PLACEHOLDER_DANH_SACH_GIA_TIEN = '<danh sách gia tiên>';
/** The officiant's kind. */
export const CELL_PLACEHOLDER_LOAI_THAY_CUNG = '<loại thầy cúng>';
/** The sutras recited. */
export const CELL_PLACEHOLDER_KINH_TRI_TUNG = '<kinh trì tụng>';
/** The family name of the offering family. */
export const CELL_PLACEHOLDER_HO_CUNG = '<họ cúng>';
/** Ruling "hành khiển" deity of the current year. */
export const CELL_PLACEHOLDER_HANH_KHIEN_NAM_NAY = '<hành khiển năm nay>';
/** "hành binh" deity of the current year. */
export const CELL_PLACEHOLDER_HANH_BINH_NAM_NAY = '<hành binh năm nay>';
/** Judge ("phán quan") of the current year. */
export const CELL_PLACEHOLDER_PHAN_QUAN_NAM_NAY = '<phán quan năm nay>';
/** "hành khiển" of the year before. */
export const CELL_PLACEHOLDER_HANH_KHIEN_NAM_TRUOC = '<hành khiển năm trước>';
/** "hành binh" of the year before. */
export const CELL_PLACEHOLDER_HANH_BINH_NAM_TRUOC = '<hành binh năm trước>';
/** Judge of the year before. */
export const CELL_PLACEHOLDER_PHAN_QUAN_NAM_TRUOC = '<phán quan năm trước>';
/** "hành khiển" of the year after. */
export const CELL_PLACEHOLDER_HANH_KHIEN_NAM_SAU = '<hành khiển năm sau>';
/** "hành binh" of the year after. */
export const CELL_PLACEHOLDER_HANH_BINH_NAM_SAU = '<hành binh năm sau>';
/** Judge of the year after. */
export const CELL_PLACEHOLDER_PHAN_QUAN_NAM_SAU = '<phán quan năm sau>';
/** Can chi name of the current year. */
export const CELL_PLACEHOLDER_CAN_CHI_NAM_NAY = '<can chi năm nay>';
/** Can chi name of the year before. */
export const CELL_PLACEHOLDER_CAN_CHI_NAM_TRUOC = '<can chi năm trước>';
/** Can chi name of the year after. */
export const CELL_PLACEHOLDER_CAN_CHI_NAM_SAU = '<can chi năm sau>';
/** Family name of the head of household. */
export const CELL_PLACEHOLDER_HO_GIA_CHU = '<họ gia chủ>';
/** Father's full name. */
export const CELL_PLACEHOLDER_HO_TEN_CHA = '<họ tên cha>';
/** Mother's full name. */
export const CELL_PLACEHOLDER_HO_TEN_ME = '<họ tên mẹ>';
/** Child's full name. */
export const CELL_PLACEHOLDER_HO_TEN_CON = '<họ tên con>';
/** Paper offerings ("tiến mã"). */
export const CELL_PLACEHOLDER_TIEN_MA = '<tiến mã>';
/** Form of address of the principal deceased. */
export const CELL_PLACEHOLDER_XUNG_HO_CHINH_TIEN = '<xưng hô chính tiến>';
/** The person who stands for the offering. */
export const CELL_PLACEHOLDER_NGUOI_DUNG_CUNG = '<người đứng cúng>';
/** Phrase of the deceased's longevity. */
export const CELL_PLACEHOLDER_XUNG_HO_THO = '<xưng hô thọ>';
/** Form of address of the deceased in quốc ngữ. */
export const CELL_PLACEHOLDER_XUNG_HO_CHINH_TIEN_QUOC_NGU = '<xưng hô chính tiến quốc ngữ>';
/** Name of the deceased in quốc ngữ. */
export const CELL_PLACEHOLDER_TEN_CHINH_TIEN_QUOC_NGU = '<tên chính tiến quốc ngữ>';
/** Buddhist name of the officiant. */
export const CELL_PLACEHOLDER_PHAP_DANH_NGUOI_CUNG = '<pháp danh người cúng>';
/** Name of the officiant. */
export const CELL_PLACEHOLDER_TEN_THAY_CUNG = '<tên thầy cúng>';
/** Child's birth year. */
export const CELL_PLACEHOLDER_NAM_SINH_CON = '<năm sinh con>';
/** Child's birth month. */
export const CELL_PLACEHOLDER_THANG_SINH_CON = '<tháng sinh con>';
/** Child's birth day. */
export const CELL_PLACEHOLDER_NGAY_SINH_CON = '<ngày sinh con>';
/** Child's lunar age. */
export const CELL_PLACEHOLDER_TUOI_AM_CON = '<tuổi âm con>';
/** Child's sex. */
export const CELL_PLACEHOLDER_GIOI_TINH_CON = '<giới tính con>';
/** Child's name in quốc ngữ. */
export const CELL_PLACEHOLDER_TEN_CON_QUOC_NGU = '<tên con quốc ngữ>';
/** Parents' full names. */
export const CELL_PLACEHOLDER_HO_TEN_CHA_ME = '<họ tên cha mẹ>';
/** Child's Buddhist name. */
export const CELL_PLACEHOLDER_PHAP_DANH_CON = '<pháp danh con>';
/** Child's age for the ransom rite. */
export const CELL_PLACEHOLDER_TUOI_CHUOC_CON = '<tuổi chuộc con>';
/** Believer's birth year. */
export const CELL_PLACEHOLDER_NAM_SINH_TIN_CHU = '<năm sinh tín chủ>';
/** Birth year of the head of household. */
export const CELL_PLACEHOLDER_NAM_SINH_CHU_HO = '<năm sinh chủ hộ>';
/** Sutras owed to the celestial treasury ("tào quan"). */
export const CELL_PLACEHOLDER_TAO_QUAN_KINH = '<tào quan kinh>';
/** Money owed to the celestial treasury. */
export const CELL_PLACEHOLDER_TAO_QUAN_TIEN = '<tào quan tiền>';
/** Treasury official in charge of the believer's destiny. */
export const CELL_PLACEHOLDER_TAO_QUAN_QUAN_CAI_BAN_MENH = '<tào quan quan cai bản mệnh>';
/** Number of the celestial store. */
export const CELL_PLACEHOLDER_TAO_QUAN_KHO = '<tào quan kho>';
/** Official who keeps that store. */
export const CELL_PLACEHOLDER_QUAN_COI_KHO = '<quan coi kho>';
/** Ceremony year. */
export const CELL_PLACEHOLDER_NAM_CUNG = '<năm cúng>';
/** The treasury's country. */
export const CELL_PLACEHOLDER_TAO_QUAN_QUOC = '<tào quan quốc>';
/** The treasury's province. */
export const CELL_PLACEHOLDER_TAO_QUAN_CHAU = '<tào quan châu>';
/** Believer's trigram. */
export const CELL_PLACEHOLDER_BAT_QUAI_TIN_CHU = '<bát quái tín chủ>';
/** Treasury official of the central heaven. */
export const CELL_PLACEHOLDER_TAO_QUAN_TRUNG_THIEN_TINH_CHUA = '<tào quan trung thiên tinh chúa>';
/** Believer's lunar age. */
export const CELL_PLACEHOLDER_TUOI_AM_TIN_CHU = '<tuổi âm tín chủ>';
/** The petition's heading text, chosen automatically. */
export const CELL_PLACEHOLDER_NGACH_SO_TU_DONG = '<ngạch sớ tự động>';
/** The default heading text. */
export const CELL_PLACEHOLDER_NGACH_SO_MAC_DINH = '<ngạch sớ mặc định>';
/** The fixed heading text. */
export const CELL_PLACEHOLDER_NGACH_SO_CO_DINH = '<ngạch sớ cố định>';
/** The believer's own heading text. */
export const CELL_PLACEHOLDER_NGACH_SO_RIENG = '<ngạch sớ riêng>';
/** The Buddha and the temple where he dwells ("phật trú"). */
export const CELL_PLACEHOLDER_PHAT_TRUS = '<phật trú>';
/** The same with the form "phật trụ". */
export const CELL_PLACEHOLDER_PHAT_TRUJ = '<phật trụ>';
/** Second name of `CELL_PLACEHOLDER_PHAT_TRUS`. */
export const CELL_PLACEHOLDER_PHAT_TRU = CELL_PLACEHOLDER_PHAT_TRUS;
/** Envoys and officials who carry the petition. */
export const CELL_PLACEHOLDER_SU_GIA_CONG_TAO = '<sứ giả công tào>';
/** Believers of the "dương" (yang) part. */
export const CELL_PLACEHOLDER_DANH_SACH_DUONG_SO_DUONG = '<danh sánh dương sớ dương>';
/** Believers of the "âm" (yin) part. */
export const CELL_PLACEHOLDER_DANH_SACH_DUONG_SO_AM = '<danh sánh dương sớ âm>';
/** Attendant boy and girl deities. */
export const CELL_PLACEHOLDER_KIM_DONG_NGOC_NU = '<kim đồng ngọc nữ>';
/** Sex of the principal deceased. */
export const CELL_PLACEHOLDER_GIOI_TINH_CHINH_TIEN = '<giới tính chính tiến>';
/** Title of a male believer. */
export const CELL_PLACEHOLDER_NAM_THUONG_THANH = '<nam thượng thanh>';
/** Title of a female believer. */
export const CELL_PLACEHOLDER_NU_THIEN_TAO = '<nữ thiên tào>';
/** The believer's destiny element. */
export const CELL_PLACEHOLDER_BAN_MENH = '<bản mệnh>';
/** The believer's guardian spirit ("nguyên thần"). */
export const CELL_PLACEHOLDER_NGUYEN_THAN = '<nguyên thần>';
/** Star lord of the Southern Dipper ruling the believer. */
export const CELL_PLACEHOLDER_NAM_TAO_CHU_MENH_TINH_QUAN = '<nam tào chủ mệnh tinh quân>';
/** Star lord of the Northern Dipper ruling the believer. */
export const CELL_PLACEHOLDER_BAC_DAU_CHU_MENH_TINH_QUAN = '<bắc đẩu chủ mệnh tinh quân>';
/** "thiện nam" or "tín nữ" by the believer's sex. */
export const CELL_PLACEHOLDER_THIEN_NAM_TIN_NU = '<thiện nam tín nữ>';
/** Lay title "ưu bà tắc" or "ưu bà di" by sex. */
export const CELL_PLACEHOLDER_UU_BA = '<ưu bà>';
/** Place of the seal mark. */
export const CELL_PLACEHOLDER_DAU_TRIEN = '<dấu triện>';
/** Internal: the believers' names that label each page. */
export const CELL_PLACEHOLDER_PRIVATE_TC_SIGNATURES = '<private_signatures>';

// Placeholders of marked-up templates, written inside the page markup.
/** List of the believers. */
export const CELL_PLACEHOLDER_MODERN_DANH_SACH_TIN_CHU = '[danh sách tín chủ]';
/** Believers with their stars. */
export const CELL_PLACEHOLDER_MODERN_DANH_SACH_TIN_CHU_SAO = '[danh sách tín chủ sao]';
/** Believers with their Buddhist names. */
export const CELL_PLACEHOLDER_MODERN_DANH_SACH_TIN_CHU_PHAP_DANH = '[danh sách tín chủ pháp danh]';
/** Address. */
export const CELL_PLACEHOLDER_MODERN_DIA_CHI = '[địa chỉ]';
/** Day, month and year of the ceremony. */
export const CELL_PLACEHOLDER_MODERN_NGAY_THANG_NAM_CUNG = '[ngày tháng năm cúng]';
/** Can chi name of the ceremony year. */
export const CELL_PLACEHOLDER_MODERN_CAN_CHI_NAM_CUNG = '[can chi năm cúng]';
/** List of the ancestors. */
export const CELL_PLACEHOLDER_MODERN_DANH_SACH_GIA_TIEN = '[danh sách gia tiên]';
/** List of star offerings. */
export const CELL_PLACEHOLDER_MODERN_DANH_SACH_DANG_SAO = '[danh sách dâng sao]';
/** List of birth years. */
export const CELL_PLACEHOLDER_MODERN_DANH_SACH_NAM_SINH = '[danh sách năm sinh]';
/** List of ages. */
export const CELL_PLACEHOLDER_MODERN_DANH_SACH_TUOI = '[danh sách tuổi]';
/** List of stars. */
export const CELL_PLACEHOLDER_MODERN_DANH_SACH_SAO = '[danh sách sao]';
/** List of "hạn". */
export const CELL_PLACEHOLDER_MODERN_DANH_SACH_HAN = '[danh sách hạn]';
/** Round of days of the ceremony. */
export const CELL_PLACEHOLDER_MODERN_TUAN_CUNG = '[tuần cúng]';
/** Place of the ceremony. */
export const CELL_PLACEHOLDER_MODERN_NOI_CUNG = '[nơi cúng]';
/** Sutras recited. */
export const CELL_PLACEHOLDER_MODERN_KINH_TUNG = '[kinh tụng]';
/** Sutras recited with their number of sets. */
export const CELL_PLACEHOLDER_MODERN_KINH_TUNG_VA_SO_BO = '[kinh tụng và số bộ]';
/** The believer's own heading text. */
export const CELL_PLACEHOLDER_MODERN_NGHACH_SO_RIENG = '[ngạch sớ riêng]';
/** Buddhist name of the officiant. */
export const CELL_PLACEHOLDER_MODERN_PHAP_DANH_NGUOI_CUNG = '[pháp danh người cúng]';
/** Stem of the ceremony year in Nôm. */
export const CELL_PLACEHOLDER_MODERN_CAN_NAM_CUNG_NOM = '[can năm cúng]';
/** Branch of the ceremony year in Nôm. */
export const CELL_PLACEHOLDER_MODERN_CHI_NAM_CUNG_NOM = '[chi năm cúng]';
/** Ceremony month in Nôm. */
export const CELL_PLACEHOLDER_MODERN_THANG_CUNG_NOM = '[tháng cúng]';
/** Ceremony day in Nôm. */
export const CELL_PLACEHOLDER_MODERN_NGAY_CUNG_NOM = '[ngày cúng]';
/** Address in Nôm. */
export const CELL_PLACEHOLDER_MODERN_DIA_CHI_NOM = '[địa chỉ nôm]';
