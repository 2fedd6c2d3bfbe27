/** Services of the completion lists and of the font choices the template engine supports. */
import { ALL_FONTS_SUPPORTED, FONTSIZES_SUPPORTED } from '../../qentpl_engine/constant.ts';
import { dataSuggestion, dataSuggestionTypes } from '../suggestion.ts';

const KINDS_NOT_A_LIST = 'Dữ liệu gửi lên phải là danh sách tên loại từ điển';

export const SuggestionDataService = {
  /** The completion lists of the kinds named in the list (every kind for an empty list). */
  getSuggestionData(kinds: unknown) {
    if (!Array.isArray(kinds)) return Promise.reject(new Error(KINDS_NOT_A_LIST));
    return dataSuggestion(...kinds);
  },
  /** Every kind name the translator offers. */
  getSuggestionType: async (): Promise<string[]> => dataSuggestionTypes(),
  /** Font names, 11 Nôm fonts then 14 quốc ngữ fonts. */
  getSupportedFontStyle: async (): Promise<string[]> => Object.keys(ALL_FONTS_SUPPORTED),
  /** Font sizes as texts, ascending. */
  getSupportedFontSize: async (): Promise<string[]> =>
    Object.keys(FONTSIZES_SUPPORTED)
      .map(Number)
      .sort((a, b) => a - b)
      .map(String),
};
