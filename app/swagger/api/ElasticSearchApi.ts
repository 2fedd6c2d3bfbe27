// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { GetListKhachHangResponse } from '../model/GetListKhachHangResponse.ts';
import type { SearchBody } from '../model/SearchBody.ts';
import type { SearchBody1 } from '../model/SearchBody1.ts';
import { SearchResponse } from '../model/SearchResponse.ts';

const JSON_TYPES = ['application/json'];

/** Search, in the search index or in the database. */
export class ElasticSearchApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** POST `/search`: search one kind of record. */
  search(
    searchBody: Sent<SearchBody>,
    callback?: ApiCallback<SearchResponse>,
  ): Promise<ApiResult<SearchResponse>> {
    requireParam(searchBody, 'searchBody', 'search');
    return this.apiClient.callApi<SearchResponse>(
      '/search',
      'POST',
      {},
      {},
      {},
      {},
      {},
      searchBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      SearchResponse,
      callback,
    );
  }

  /** POST `/search-customers`: search the households. */
  searchCustomers(
    searchBody: Sent<SearchBody1>,
    callback?: ApiCallback<GetListKhachHangResponse>,
  ): Promise<ApiResult<GetListKhachHangResponse>> {
    requireParam(searchBody, 'searchBody', 'searchCustomers');
    return this.apiClient.callApi<GetListKhachHangResponse>(
      '/search-customers',
      'POST',
      {},
      {},
      {},
      {},
      {},
      searchBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetListKhachHangResponse,
      callback,
    );
  }
}
