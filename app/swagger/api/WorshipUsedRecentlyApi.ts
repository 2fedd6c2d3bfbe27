// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam } from '../ApiClient.ts';
import { WorshipUsedRecentlyResponse } from '../model/WorshipUsedRecentlyResponse.ts';

const JSON_TYPES = ['application/json'];

/** The most recently used templates. */
export class WorshipUsedRecentlyApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** GET `/long-so-gan-day`: return the most recently used templates (`rebuild`: rebuild the content-id map first). */
  worshipsUsedRecently(
    top: number,
    by: string,
    opts?: { rebuild?: boolean | null } | null,
    callback?: ApiCallback<WorshipUsedRecentlyResponse>,
  ): Promise<ApiResult<WorshipUsedRecentlyResponse>> {
    const options = opts ?? {};
    requireParam(top, 'top', 'worshipsUsedRecently');
    requireParam(by, 'by', 'worshipsUsedRecently');
    return this.apiClient.callApi<WorshipUsedRecentlyResponse>(
      '/long-so-gan-day',
      'GET',
      {},
      { top: top, by: by, rebuild: options.rebuild },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      WorshipUsedRecentlyResponse,
      callback,
    );
  }
}
