// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult } from '../ApiClient.ts';
import { SuggestionDataResponse } from '../model/SuggestionDataResponse.ts';

const JSON_TYPES = ['application/json'];

/** Suggestion lists and font choices. */
export class SuggestionDataApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** POST `/suggestion-data`: return the suggestion lists, keyed by kind (an empty list asks for all). */
  getSuggestionData(
    opts?: { getSuggestionDataBody?: string[] | null } | null,
    callback?: ApiCallback<SuggestionDataResponse>,
  ): Promise<ApiResult<SuggestionDataResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<SuggestionDataResponse>(
      '/suggestion-data',
      'POST',
      {},
      {},
      {},
      {},
      {},
      options.getSuggestionDataBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      SuggestionDataResponse,
      callback,
    );
  }

  /** GET `/suggestion-data-type`: list the suggestion kinds. */
  getSuggestionType(callback?: ApiCallback<string[]>): Promise<ApiResult<string[]>> {
    return this.apiClient.callApi<string[]>(
      '/suggestion-data-type',
      'GET',
      {},
      {},
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      ['String'],
      callback,
    );
  }

  /** GET `/supported-font-size`: list the supported font sizes. */
  getSupportedFontSize(callback?: ApiCallback<number[]>): Promise<ApiResult<number[]>> {
    return this.apiClient.callApi<number[]>(
      '/supported-font-size',
      'GET',
      {},
      {},
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      ['Number'],
      callback,
    );
  }

  /** GET `/supported-font-style`: list the supported font families. */
  getSupportedFontStyle(callback?: ApiCallback<string[]>): Promise<ApiResult<string[]>> {
    return this.apiClient.callApi<string[]>(
      '/supported-font-style',
      'GET',
      {},
      {},
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      ['String'],
      callback,
    );
  }
}
