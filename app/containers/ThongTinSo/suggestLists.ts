/** The shared suggestion data read defensively: a list, or a sub-list of a keyed record of lists. */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { SuggestItem } from '../../core/data/FamilyManager.tsx';
import { changeSuggestionData, type SuggestData } from '../App/actions.ts';

/** The value as a list of suggestions; anything else is none. */
export const suggestItems = (v: unknown): SuggestItem[] => (Array.isArray(v) ? (v as SuggestItem[]) : []);

/** The sub-list `key` of a record of lists (forms of address by group); anything else is none. */
export const suggestSubList = (v: unknown, key: string): SuggestItem[] =>
  v && typeof v === 'object' && !Array.isArray(v) ? suggestItems((v as Record<string, unknown>)[key]) : [];

/**
 * An entry a quick-add dialog saved goes first in the tab's list and in the shared list `kind`, so
 * that every screen offers it; answers the tab's new list.
 */
export function addSuggestion(
  dispatch: Dispatch<UnknownAction>,
  kind: string,
  item: SuggestItem,
  list: readonly SuggestItem[],
): SuggestItem[] {
  const next = [item, ...list];
  dispatch(changeSuggestionData(kind, next));
  return next;
}

/** The same for the sub-list `key` of the shared record of lists `kind`, its other sub-lists kept. */
export function addSuggestionToSubList(
  dispatch: Dispatch<UnknownAction>,
  suggestData: SuggestData,
  kind: string,
  key: string,
  item: SuggestItem,
  list: readonly SuggestItem[],
): SuggestItem[] {
  const next = [item, ...list];
  const prev = suggestData[kind] && typeof suggestData[kind] === 'object' ? suggestData[kind] : {};
  dispatch(changeSuggestionData(kind, { ...prev, [key]: next }));
  return next;
}

/** A saved form of address, first in the tab's list and in the shared list of its group. */
export const addXungHo = (
  dispatch: Dispatch<UnknownAction>,
  suggestData: SuggestData,
  entry: { id: string; qn: string; xhType: string },
  list: readonly SuggestItem[],
): SuggestItem[] =>
  addSuggestionToSubList(
    dispatch,
    suggestData,
    'xungho',
    entry.xhType,
    { qn: entry.qn, oid: entry.id },
    list,
  );

/** A saved petition heading, first in the tab's list and in the shared list of the kind `kind`. */
export const addNgachSo = (
  dispatch: Dispatch<UnknownAction>,
  suggestData: SuggestData,
  entry: { id: string; nsName: string; qn: string; nom: string },
  kind: string,
  list: readonly SuggestItem[],
): SuggestItem[] =>
  addSuggestionToSubList(
    dispatch,
    suggestData,
    'ngachso',
    kind,
    { oid: entry.id, name: entry.nsName, nom: entry.nom, qn: entry.qn },
    list,
  );
