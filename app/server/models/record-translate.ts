/**
 * What the translate methods of the household records share: the language they accept, and the
 * translated list of offerings or sutras.
 */
import { Translator } from '../translator/general.ts';

/** The one language the records translate into. */
export const TRANSLATE_LANGUAGE = 'nom';

/** A language other than "nom" is refused before any work. */
export class UnsupportedLanguageError extends Error {
  override name = 'UnsupportedLanguageError';
  constructor(readonly lang: unknown) {
    super(`Xin lỗi, hiện tại chúng tôi chưa hỗ trợ dịch ngôn ngữ '${String(lang)}'`);
  }
}

/** @throws UnsupportedLanguageError for any language but "nom". */
export function assertLanguage(lang: unknown = TRANSLATE_LANGUAGE): void {
  if (lang !== TRANSLATE_LANGUAGE) throw new UnsupportedLanguageError(lang);
}

/**
 * Runs a translation after checking its language: a refused language fails at once, before any
 * promise is made.
 */
export function withLanguage<T>(lang: unknown, body: () => Promise<T>): Promise<T> {
  assertLanguage(lang);
  return body();
}

/** The id of a reference, whether it is stored as an id or read resolved. */
export function refId(ref: unknown): unknown {
  if (ref !== null && typeof ref === 'object' && '_id' in ref) return (ref as { _id: unknown })._id;
  return ref;
}

/** Whether a reference was read resolved (a record, not a bare id). */
export function isResolved(ref: unknown): ref is Record<string, unknown> {
  return ref !== null && typeof ref === 'object' && !Array.isArray(ref);
}

/** An amount as its numeral with `name` = the amount, or {`name`} where no numeral exists (0, fractions). */
export function translateAmount(amount: unknown): Record<string, unknown> {
  // Only whole numbers from 1 have a numeral; asking for others would only log a failure.
  if (typeof amount === 'number' && Number.isInteger(amount) && amount >= 1) {
    const numeral = Translator.instance.translateDecimal(amount);
    if (numeral) return { ...numeral, name: amount };
  }
  return { name: amount };
}

/**
 * The items of an offering or sutra list as plain records, in stored order, each with `amount`
 * replaced by its translation; null when there is no list.
 */
export function translateAmountList(
  items: unknown,
  lang: unknown = TRANSLATE_LANGUAGE,
): Promise<Array<Record<string, unknown>> | null> {
  return withLanguage(lang, async () => {
    if (!Array.isArray(items)) return null;
    return items.map((item: Record<string, unknown>) => ({ ...item, amount: translateAmount(item?.amount) }));
  });
}
