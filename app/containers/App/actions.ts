import { CHANGE_SUGGESTION_DATA, GET_SUGGESION_DATA_SUCCESSFULLY } from './constants.ts';

/** The suggestion lists by dictionary kind, as the service answers them. */
export type SuggestData = Readonly<Record<string, unknown>>;

export function getSuggestionDataSuccessfully(payload: SuggestData) {
  return { type: GET_SUGGESION_DATA_SUCCESSFULLY, payload } as const;
}

/** Sets one kind's list, after a screen added or removed dictionary entries. */
export function changeSuggestionData(name: string, value: unknown) {
  return { type: CHANGE_SUGGESTION_DATA, name, value } as const;
}

export type AppAction =
  ReturnType<typeof getSuggestionDataSuccessfully> | ReturnType<typeof changeSuggestionData>;
