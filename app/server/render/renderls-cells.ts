/** Values of the cell-template placeholders, one builder per placeholder text. */
import {
  isRenderOptionOn,
  RENDER_CONFIG_LONG_SO,
  RENDER_CONFIG_LONG_SO_PROPERTY_TEN_SO,
} from '../constants/render.ts';
import { getThayCung } from '../models/SettingsSo.ts';
import { nameParts } from '../models/TenRieng.ts';
import TinChu from '../models/TinChu.ts';
import { Translator } from '../translator/general.ts';
import { currentYear } from '../utils/common/calendar.ts';
import { capitalizeText, convertTen } from '../utils/common/join.ts';
import { splitNomText, splitWords } from '../utils/common/text.ts';
import { Logger } from '../utils/Logger.ts';
import {
  buildDanhSachGiaTien,
  buildDanhSachTinChu,
  buildDanhSachTinChuQuocNgu,
  buildDiaChi,
  byLanguage,
  diaChiItemWords,
  type HanVietPart,
  type QnNomText,
  splitNomCells,
  splitQnWords,
} from './renderls-columns.ts';
import type { GatheredBeliever, GatheredDeceased } from './renderls-gather.ts';
import { buildNgachSo } from './renderls-heading.ts';
import {
  type Builder,
  blanks,
  buildTenChuHo,
  byRole,
  type Context,
  cellsWords,
  child,
  decimal,
  empty,
  first,
  hv,
  isFemale,
  isMale,
  joinPairs,
  lookupQuanNamCung,
  memo,
  packPlaceholderValue,
  withSo,
} from './renderls-values.ts';

type Rec = Record<string, unknown>;

/**
 * The branch is the second word of a can chi: 'nhâm thân' gives 'thân'. A missing value or a
 * single word gives an empty string, which then goes to the look-up as its key.
 */
const chiOf = (canchi: QnNomText | null | undefined) => splitWords(String(canchi?.qn ?? ''))[1] ?? '';

/** A look-up of the first believer's can chi or branch; empty (with its error log) when it fails. */
function lookupOfFirst(log: string | null, look: (b: GatheredBeliever) => Promise<unknown>): Builder {
  return async (c) => {
    const b = first(c);
    try {
      // The await has to stay inside the try: a rejected look-up then ends in the catch and costs
      // only this placeholder, instead of rejecting the builder.
      return packPlaceholderValue((await look(b)) as QnNomText | null, c.lang);
    } catch (err) {
      // A null `log` keeps the failure silent, as the nam tào and bắc đẩu entries do; the others
      // log their text with the believer's name.
      if (log) Logger.error(`${log} ${convertTen(b?.properName).qn}`, err);
      return empty(c.lang);
    }
  };
}

/**
 * Builds a placeholder from one field of the tào quan look-up, keyed by the first believer's full
 * can chi. The memo key 'taoquan' names neither the field nor the can chi, so all these
 * placeholders share one result, and that holds only while the context keeps the same first
 * believer. A failed look-up gives the empty value without a log entry.
 */
function taoQuan(field: string): Builder {
  return async (c) => {
    try {
      const all = await memo(c, 'taoquan', () =>
        Translator.instance.lookupTaoQuan(String(first(c).canchiYoB?.qn ?? '')),
      );
      return packPlaceholderValue((all as unknown as Rec)[field] as QnNomText | undefined, c.lang);
    } catch {
      return empty(c.lang);
    }
  };
}

/**
 * Gives the words of the ceremony year moved by `offset`. The year's own stored words are used
 * only for offset 0; a shifted year is translated from its number, so a `name` of '2024' with
 * offset -1 translates 2023. Without a ceremony year the count starts from the current year, and a
 * number the translator has no words for gives null.
 */
function yearOfCeremony(c: Context, offset: number): QnNomText | null {
  const year = c.ceremony?.ngaycung?.year;
  if (offset === 0 && year) return { qn: String(year.hanviet ?? ''), nom: String(year.nom ?? '') };
  const base = year ? Number.parseInt(String(year.name), 10) : currentYear();
  const t = Translator.instance.translateNam(base + offset);
  return t ? { qn: t.hanviet.join(' '), nom: t.nom.join('') } : null;
}

/** The can (0) or chi (1) of the ceremony year shifted by `offset`. */
function canChiPart(offset: number, part: 0 | 1): Builder {
  return (c) => {
    const y = yearOfCeremony(c, offset);
    // Quốc ngữ is cut into words and Nôm into cells, and both are read at the same index: 'nhâm
    // thân' with part 1 gives 'Thân'. A missing piece leaves an empty list for that language only.
    const qn = splitWords(y?.qn ?? '')[part];
    const nom = splitNomCells(y?.nom)[part];
    return byLanguage(qn ? capitalizeText([qn]) : [], nom ? [nom] : [], c.lang);
  };
}

/**
 * The memo key carries the offset ('quan-1', 'quan0', 'quan1'), so the four fields of one year
 * share a look-up and the three years never mix. A new field needs no new key, but a new kind of
 * offset must stay part of it.
 */
function quan(offset: -1 | 0 | 1, field: 'hanhbinh' | 'hanhkhien' | 'taophanquan' | 'canchi'): Builder {
  return async (c) => {
    const q = await memo(c, `quan${offset}`, () => lookupQuanNamCung(c.ceremony, offset));
    return cellsWords(q[field], c.lang);
  };
}

/**
 * `pick` runs only when the context has a deceased, so the pickers in the table may read nested
 * values such as `d.huongtho.age` without a guard of their own. Otherwise null is packed.
 */
const deceasedPack =
  (pick: (d: GatheredDeceased) => QnNomText | null | undefined): Builder =>
  (c) =>
    packPlaceholderValue(c.deceased ? pick(c.deceased) : null, c.lang);

const childPack =
  (pick: (b: GatheredBeliever) => QnNomText | null | undefined): Builder =>
  (c) => {
    // As with the deceased, `pick` is skipped when the household has no child to show, and null is
    // packed in its place.
    const b = child(c);
    return packPlaceholderValue(b ? pick(b) : null, c.lang);
  };

/** The Nôm of a name's words joined, the quốc ngữ joined by spaces. */
const nameText = (words: readonly QnNomText[] | null | undefined) => joinPairs(words ?? []);

/** Offerings or sutras of the household as one text pair. */
function amountsText(items: unknown, itemKey: 'tenMa' | 'kinhTriTung'): QnNomText {
  // Anything but an array counts as no items. Each item joins amount, unit and thing: the Nôm runs
  // together without spaces, while the quốc ngữ drops missing words before joining, so an amount
  // 'tam' without a unit is followed by one space and not two. Sutras never have a unit.
  const list = Array.isArray(items) ? (items as Rec[]) : [];
  const pairs = list.map((i) => {
    const amount = (i.amount ?? {}) as HanVietPart;
    const unit = (itemKey === 'tenMa' ? i.donviMa : null) as QnNomText | null;
    const thing = i[itemKey] as QnNomText | null;
    return {
      nom: `${amount.nom ?? ''}${unit?.nom ?? ''}${thing?.nom ?? ''}`,
      qn: [amount.hanviet, unit?.qn, thing?.qn].filter((w) => typeof w === 'string' && w !== '').join(' '),
    };
  });
  return joinPairs(pairs);
}

function amountsValue(itemKey: 'tenMa' | 'kinhTriTung', key: string, log: string): Builder {
  return (c) => {
    // The text is built inside the try because a malformed item can throw while it is read; the
    // error then empties this placeholder and is logged.
    try {
      const text = amountsText(c.general[key], itemKey);
      return byLanguage(capitalizeText(splitWords(text.qn ?? '')), splitNomText(text.nom ?? ''), c.lang);
    } catch (err) {
      Logger.error(log, err);
      return empty(c.lang);
    }
  };
}

/**
 * Builds one column per believer out of form of address, name and, for the dương list, the can chi
 * of the birth year. The âm list passes null in that third place.
 */
function dsDuongSo(withCanChi: boolean, log: string): Builder {
  return (c) => {
    try {
      const cols = c.believers.map((b) => {
        const parts = [b.xungho, nameText(b.properName), withCanChi ? b.canchiYoB : null];
        const text = joinPairs(parts);
        return [splitQnWords(text.qn), splitNomText(text.nom ?? '')];
      });
      // The pairs are split into two lists of columns, one for each language, in the same believer
      // order. Column k therefore names the same believer in both.
      return byLanguage(
        cols.map(([qn]) => qn),
        cols.map(([, nom]) => nom),
        c.lang,
      );
    } catch (err) {
      Logger.error(log, err);
      return empty(c.lang);
    }
  };
}

/**
 * Maps each placeholder, spelled exactly as in the template, to the builder of its value; a
 * builder may return the value or a promise of it. `signature`, `deceasedNames`, `phatTru` and
 * `officiantName` are read while this object is being created, though they stand below it. That
 * works because function declarations are hoisted; turned into `const` arrows they would throw
 * when the module loads.
 */
export const CELL_TABLE: Record<string, Builder> = {
  '<địa chỉ>': (c) => buildDiaChi(c.addresses, c.rules, c.lang, c.printingConfig),
  '<địa chỉ mix>': (c) => buildDiaChi(c.addresses, c.rules, c.lang, c.printingConfig, true),
  '<nơi cúng>': (c) => (c.ceremony?.noicung ? cellsWords(c.ceremony.noicung, c.lang) : blanks(3, c.lang)),
  '<mùa cúng>': (c) => cellsWords(c.ceremony?.ngaycung?.season, c.lang),
  '<tháng cúng>': (c) => {
    // A missing month and one named '(trống)' are treated alike: two blank cells are kept in place
    // of the words.
    const m = c.ceremony?.ngaycung?.month;
    if (!m || m.name === '(trống)') return blanks(2, c.lang);
    return cellsWords(hv(m), c.lang);
  },
  '<ngày cúng>': (c) => {
    // The day keeps three blank cells, one more than the month. A real day also goes through
    // `withSo`, which receives the day's number next to its words.
    const d = c.ceremony?.ngaycung?.day;
    if (!d || d.name === '(trống)') return blanks(3, c.lang);
    return cellsWords(withSo(hv(d), d.name), c.lang);
  },
  '<tuần cúng>': (c) => cellsWords(c.deceased?.tuancung, c.lang),
  '<năm cúng>': (c) => cellsWords(yearOfCeremony(c, 0), c.lang),
  '<can năm cúng>': canChiPart(0, 0),
  '<chi năm cúng>': canChiPart(0, 1),
  '<can năm trước>': canChiPart(-1, 0),
  '<chi năm trước>': canChiPart(-1, 1),
  '<can năm sau>': canChiPart(1, 0),
  '<chi năm sau>': canChiPart(1, 1),
  '<can chi năm nay>': quan(0, 'canchi'),
  '<can chi năm trước>': quan(-1, 'canchi'),
  '<can chi năm sau>': quan(1, 'canchi'),
  '<hành binh năm nay>': quan(0, 'hanhbinh'),
  '<hành khiển năm nay>': quan(0, 'hanhkhien'),
  '<phán quan năm nay>': quan(0, 'taophanquan'),
  '<hành binh năm trước>': quan(-1, 'hanhbinh'),
  '<hành khiển năm trước>': quan(-1, 'hanhkhien'),
  '<phán quan năm trước>': quan(-1, 'taophanquan'),
  '<hành binh năm sau>': quan(1, 'hanhbinh'),
  '<hành khiển năm sau>': quan(1, 'hanhkhien'),
  '<phán quan năm sau>': quan(1, 'taophanquan'),
  '<tên sớ>': (c) => {
    // The option is checked before the name, so a title that is switched off stays empty even when
    // the petition has one. When on, both languages receive the same text.
    if (!isRenderOptionOn(c.rules, RENDER_CONFIG_LONG_SO, RENDER_CONFIG_LONG_SO_PROPERTY_TEN_SO))
      return empty(c.lang);
    const text = c.name ? capitalizeText(c.name) : 'Sớ Không Tên';
    return byLanguage([text], [text], c.lang);
  },
  // The four signature placeholders carry the page's signature (the head's name, or each believer's,
  // or the deceased's); the render sets them page by page.
  '<tên chủ hộ>': signature,
  '<tên con quốc ngữ>': signature,
  '<tên chính tiến quốc ngữ>': signature,
  '<xưng hô chính tiến quốc ngữ>': signature,
  '<họ tên gia chủ>': async (c) => {
    // This is the head stored on the household's general data, not the first believer that
    // `signature` uses. The stored name is raw, so it is translated here before its words are
    // joined.
    const head = c.general.headOfHouse as Rec | undefined;
    if (!head) return empty(c.lang);
    const words = await Translator.instance.translateProperName(nameParts(head.properName as never));
    return packPlaceholderValue(convertTen(words), c.lang);
  },
  '<danh sách tín chủ>': (c) => believerList(c, false),
  '<danh sách tín chủ mix>': (c) => believerList(c, true),
  '<danh sách tín chủ quốc ngữ>': (c) => buildDanhSachTinChuQuocNgu(c.believers, c.rules),
  '<danh sách chính tiến>': deceasedNames,
  '<danh sách gia tiên>': (c) => buildDanhSachGiaTien(c.ancestors, c.rules, c.lang, c.printingConfig),
  '<sao tín chủ>': (c) => packPlaceholderValue(first(c).sao, c.lang),
  '<hạn tín chủ>': (c) => packPlaceholderValue(first(c).han, c.lang),
  '<động bàng lâm tín chủ>': (c) => packPlaceholderValue(first(c).bangdong, c.lang),
  '<cung tín chủ>': (c) => packPlaceholderValue(first(c).cungmenh, c.lang),
  '<bát quái tín chủ>': (c) => packPlaceholderValue(first(c).cungmenh, c.lang),
  '<ưu bà>': (c) => packPlaceholderValue(first(c).uuba, c.lang),
  '<năm sinh tín chủ>': (c) => packPlaceholderValue(first(c).canchiYoB, c.lang),
  '<tuổi âm tín chủ>': (c) => packPlaceholderValue(decimal(first(c).ageAL), c.lang),
  // The believer's own dharma name (the head's, as for the other believer placeholders).
  '<pháp danh tín chủ>': (c) => packPlaceholderValue(nameText(first(c).phapdanh), c.lang),
  '<pháp danh con>': childPack((b) => nameText(b.phapdanh)),
  '<lời cầu tín chủ>': (c) => {
    // Each prayer is a pair by position, quốc ngữ at 0 and Nôm at 1; a missing half becomes an
    // empty string, so the other half is still printed.
    const tuples = Array.isArray(c.general.loiCau) ? (c.general.loiCau as unknown[][]) : [];
    return packPlaceholderValue(
      joinPairs(tuples.map((t) => ({ qn: String(t[0] ?? ''), nom: String(t[1] ?? '') }))),
      c.lang,
    );
  },
  '<thiện nam tín nữ>': (c) => {
    // Two different results without text: no gender gives the empty value of the language, while a
    // gender that is neither male nor female gives undefined.
    const g = first(c).gender;
    if (!g) return empty(c.lang);
    if (isMale(g)) return packPlaceholderValue({ qn: 'thiện nam', nom: '善男' }, c.lang);
    if (isFemale(g)) return packPlaceholderValue({ qn: 'tín nữ', nom: '信女' }, c.lang);
    return undefined;
  },
  '<tào quan tiền>': taoQuan('tien'),
  '<tào quan châu>': taoQuan('chau'),
  '<tào quan kinh>': taoQuan('kinh'),
  '<tào quan quan cai bản mệnh>': taoQuan('qcbm'),
  '<bản mệnh>': taoQuan('qcbm'),
  '<tào quan trung thiên tinh chúa>': taoQuan('tttc'),
  '<tào quan quốc>': taoQuan('quoc'),
  '<tào quan kho>': taoQuan('kho'),
  '<quan coi kho>': taoQuan('qtc'),
  '<nguyên thần>': (c) => {
    // The field depends on the believer, so the tào quan builder is made and called at once with
    // the same context. It still uses the shared 'taoquan' result, and a gender that is neither
    // male nor female gives undefined.
    const g = first(c).gender;
    if (isMale(g)) return taoQuan('ntnam')(c);
    if (isFemale(g)) return taoQuan('ntnu')(c);
    return undefined;
  },
  '<nam tào chủ mệnh tinh quân>': lookupOfFirst(
    null,
    async (b) => (await Translator.instance.lookupNamTaoBacDau(chiOf(b.canchiYoB))).namtao,
  ),
  '<bắc đẩu chủ mệnh tinh quân>': lookupOfFirst(
    null,
    async (b) => (await Translator.instance.lookupNamTaoBacDau(chiOf(b.canchiYoB))).bacdau,
  ),
  '<phật trú>': phatTru,
  '<phật trụ>': phatTru,
  '<sứ giả công tào>': lookupOfFirst('Không sinh được thông tin sứ giả công tào cho tín chủ', (b) =>
    Translator.instance.lookupSuGiaCongTao(chiOf(b.canchiYoB)),
  ),
  '<kim đồng ngọc nữ>': lookupOfFirst('Không sinh được thông tin kim đồng ngọc nữ cho tín chủ', (b) =>
    Translator.instance.lookupKimDongNgocNu(String(b.canchiYoB?.qn ?? '')),
  ),
  '<nam thượng thanh>': (c) =>
    isMale(first(c).gender)
      ? lookupOfFirst('Không sinh được thông tin nam thượng thanh cho tín chủ', (b) =>
          Translator.instance.lookupNamThuongThanh(chiOf(b.canchiYoB)),
        )(c)
      : empty(c.lang),
  '<nữ thiên tào>': (c) =>
    isFemale(first(c).gender)
      ? lookupOfFirst('Không sinh được thông tin nữ thiên tào cho tín chủ', (b) =>
          Translator.instance.lookupNuThienTao(chiOf(b.canchiYoB)),
        )(c)
      : empty(c.lang),
  '<danh sánh dương sớ dương>': dsDuongSo(true, 'Lỗi xẩy ra khi build danh sách tín chủ sớ dương'),
  '<danh sánh dương sớ âm>': dsDuongSo(false, 'Lỗi xẩy ra khi build danh sách tín chủ sớ âm'),
  '<họ tên cha>': (c) =>
    packPlaceholderValue(byRole(c, 'cha') ? convertTen(byRole(c, 'cha')?.properName) : null, c.lang),
  '<họ tên mẹ>': (c) =>
    packPlaceholderValue(byRole(c, 'mẹ') ? convertTen(byRole(c, 'mẹ')?.properName) : null, c.lang),
  '<họ tên con>': (c) => packPlaceholderValue(child(c) ? convertTen(child(c)?.properName) : null, c.lang),
  '<họ tên cha mẹ>': (c) => {
    // The father comes before the mother, and a missing parent holds a null in the pair, so one
    // parent alone can still be printed.
    const names = [byRole(c, 'cha'), byRole(c, 'mẹ')].map((b) => (b ? convertTen(b.properName) : null));
    return packPlaceholderValue(joinPairs(names), c.lang);
  },
  '<năm sinh con>': childPack((b) => b.canchiYoB),
  '<giới tính con>': childPack((b) => b.gender),
  '<tháng sinh con>': childPack((b) => b.mob),
  // The sơ rule belongs to the day number, as for the ceremony day.
  '<ngày sinh con>': childPack((b) => withSo(b.dob, b.tcBirthday?.day)),
  '<tuổi âm con>': childPack((b) => withSo(decimal(b.ageAL), b.ageAL)),
  '<tuổi chuộc con>': childPack((b) => withSo(hv(b.tuoichuoc), b.tuoichuoc?.name)),
  '<họ gia chủ>': (c) =>
    packPlaceholderValue(joinPairs((c.general.hoCung as QnNomText[] | null) ?? []), c.lang),
  '<họ cúng>': (c) => packPlaceholderValue(joinPairs((c.general.hoCung as QnNomText[] | null) ?? []), c.lang),
  '<năm sinh chủ hộ>': async (c) => {
    // No head packs null, and a birth year that fails to translate gives the empty value; the
    // await inside the try is what lets the catch see that failure.
    const head = c.general.headOfHouse as Rec | undefined;
    try {
      return packPlaceholderValue(
        head ? ((await TinChu.translateYoB(head)) as QnNomText | null) : null,
        c.lang,
      );
    } catch {
      return empty(c.lang);
    }
  },
  '<tiến mã>': amountsValue('tenMa', 'tienMaChung', 'Lỗi xẩy ra trong quá trình đóng gói cấu trúc tiến mã'),
  '<kinh trì tụng>': amountsValue(
    'kinhTriTung',
    'kinhChung',
    'Lỗi xẩy ra trong quá trình đóng gói cấu trúc kinh trì tụng',
  ),
  '<năm sinh chính tiến>': deceasedPack((d) => hv(d.yob)),
  '<năm mất chính tiến>': deceasedPack((d) => hv(d.yod)),
  '<tháng mất chính tiến>': deceasedPack((d) => hv(d.mod)),
  '<ngày mất chính tiến>': deceasedPack((d) => hv(d.dod)),
  '<hưởng thọ>': deceasedPack((d) => withSo(decimal(d.huongtho.age), d.huongtho.age)),
  '<tuổi chính tiến>': deceasedPack((d) => withSo(decimal(d.huongtho.age), d.huongtho.age)),
  '<giờ mất chính tiến>': deceasedPack((d) => d.hod),
  '<giới tính chính tiến>': deceasedPack((d) => d.gender),
  '<xưng hô thọ>': deceasedPack((d) => d.xungHoTho),
  '<xưng hô chính tiến>': deceasedPack((d) => d.xungho),
  '<người đứng cúng>': deceasedPack((d) => d.nguoidungcung),
  '<an táng chính tiến>': (c) => {
    // The burial address comes as one word list per address item. Both languages are flattened
    // into a single run of words and cells, and without a burial place the run is built from an
    // empty list.
    const items = diaChiItemWords(c.deceased?.antang ?? []);
    return byLanguage(capitalizeText(items.qn.flat()), items.nom.flat(), c.lang);
  },
  '<loại thầy cúng>': async (c) => {
    // Uses the same 'thaycung' key as `officiantName`, so the officiant's type and name are taken
    // from one result.
    const thay = await memo(c, 'thaycung', getThayCung);
    return packPlaceholderValue(thay.loaiThayCung as QnNomText, c.lang);
  },
  '<tên thầy cúng>': officiantName,
  '<pháp danh người cúng>': officiantName,
  '<ngạch sớ tự động>': (c) => buildNgachSo(c.ceremony?.nsChinh, c.lang, c.printingConfig, c.ceremony, []),
  '<ngạch sớ mặc định>': (c) => buildNgachSo(c.ceremony?.nsChinh, c.lang, c.printingConfig, c.ceremony, []),
  '<ngạch sớ cố định>': (c) =>
    buildNgachSo(
      c.ngachCoDinh?.isShow === true ? (c.ngachCoDinh as QnNomText) : null,
      c.lang,
      c.printingConfig,
      c.ceremony,
      c.deceased ? [c.deceased] : [],
    ),
};

/** The signature of the head: the first believer (made head when none is marked). */
function signature(c: Context) {
  // The deceased's names are built on every call, also without a deceased, and are passed along
  // with the first believer; `buildTenChuHo` makes the signature from the two according to the
  // rules.
  return buildTenChuHo(first(c), deceasedNames(c), c.rules, c.lang);
}

function deceasedNames(c: Context) {
  // One entry of the name may hold several words, so entries are split and flattened before they
  // are wrapped as a single column. `fullname` is joined from the quốc ngữ words whatever the
  // language asked for, so it stays readable text in a Nôm print as well.
  const words = c.deceased?.properName ?? [];
  const qn = capitalizeText(words.flatMap((w) => splitQnWords(w.qn)));
  const nom = words.flatMap((w) => splitNomCells(w.nom));
  return { ...byLanguage([qn], [nom], c.lang), fullname: qn.join(' ') };
}

function believerList(c: Context, mix: boolean) {
  const [blocks, signatures] = buildDanhSachTinChu(c.believers, c.rules, c.lang, c.printingConfig, mix);
  // Building the list also yields the private signatures, which are stored in the context's output
  // as a side effect. They exist only once a believer-list placeholder has been built, and a
  // second such placeholder, mixed or not, overwrites those of the first.
  c.out['<private_signatures>'] = signatures;
  return blocks;
}

async function phatTru(c: Context) {
  const b = first(c);
  try {
    // The look-up takes the birth month as a number: '7' gives 7. A missing birthday parses to NaN
    // and is still passed on, inside the try, so a look-up that fails on it ends as a logged,
    // empty value.
    const month = Number.parseInt(String(b.tcBirthday?.month ?? ''), 10);
    return packPlaceholderValue(
      (await Translator.instance.lookupPhatTru(month)) as QnNomText | undefined,
      c.lang,
    );
  } catch (err) {
    Logger.error(`Không sinh được thông tin phật trú cho tín chủ ${convertTen(b.properName).qn}`, err);
    return empty(c.lang);
  }
}

async function officiantName(c: Context) {
  const thay = await memo(c, 'thaycung', getThayCung);
  return packPlaceholderValue(convertTen(thay.tenThayCung), c.lang);
}
