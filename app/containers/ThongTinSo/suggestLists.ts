/** The shared suggestion data read defensively: a list, or a sub-list of a keyed record of lists. */
import type { SuggestItem } from '../../core/data/FamilyManager.tsx';

/** The value as a list of suggestions; anything else is none. */
export const suggestItems = (v: unknown): SuggestItem[] => (Array.isArray(v) ? (v as SuggestItem[]) : []);

/** The sub-list `key` of a record of lists (forms of address by group); anything else is none. */
export const suggestSubList = (v: unknown, key: string): SuggestItem[] =>
  v && typeof v === 'object' && !Array.isArray(v) ? suggestItems((v as Record<string, unknown>)[key]) : [];
