/*
 * Reads the suggestion lists from the store. While the `global` slice is absent it falls back to
 * the reducer's initial state, so readers still get an object.
 */
import { createSelector } from '@reduxjs/toolkit';
import { type GlobalState, initialState } from './reducer.ts';

type State = { global?: GlobalState };

export const selectGlobal = (state: State): GlobalState => state.global ?? initialState;

export const makeSelectSuggestData = () => createSelector(selectGlobal, (global) => global.suggestData);

/** Whether the suggestion lists hold at least one kind. */
export function hasSuggestData(data: unknown): boolean {
  return !!data && typeof data === 'object' && Object.keys(data).length > 0;
}
