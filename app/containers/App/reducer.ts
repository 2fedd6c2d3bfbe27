/*
 * Holds the suggestion lists in state that is frozen at both levels, so an update must build new
 * objects and cannot write into the old ones. Other actions get the same state object back, which
 * keeps memoised selectors from recomputing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { SuggestData } from './actions.ts';
import { CHANGE_SUGGESTION_DATA, GET_SUGGESION_DATA_SUCCESSFULLY } from './constants.ts';

export interface GlobalState {
  suggestData: SuggestData;
}

export const initialState: GlobalState = Object.freeze({ suggestData: Object.freeze({}) });

/** Slice `global`: the suggestion lists, replaced whole or one kind at a time. */
export default function appReducer(state: GlobalState = initialState, action: UnknownAction): GlobalState {
  switch (action.type) {
    case GET_SUGGESION_DATA_SUCCESSFULLY: {
      const payload = action.payload;
      // Null, an array or a primitive becomes an empty set; spreading an array would have made its
      // indexes into kinds.
      const lists = payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : {};
      return Object.freeze({ ...state, suggestData: Object.freeze({ ...(lists as SuggestData) }) });
    }
    case CHANGE_SUGGESTION_DATA:
      return Object.freeze({
        ...state,
        suggestData: Object.freeze({ ...state.suggestData, [action.name as string]: action.value }),
      });
    default:
      return state;
  }
}
