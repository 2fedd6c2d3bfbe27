// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteNoiCungBody } from '../model/DeleteNoiCungBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetNoiCungResonpe } from '../model/GetNoiCungResonpe.ts';
import { NoiCungResonpe } from '../model/NoiCungResonpe.ts';
import type { ThongTinNoiCung } from '../model/ThongTinNoiCung.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Nơi cúng" (`/noi-cung`): a page, the save of one, the delete of one. */
export class NoiCungApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/noi-cung`: delete one entry of "Nơi cúng". */
  deleteNoiCung(
    opts?: { deleteNoiCungBody?: Sent<DeleteNoiCungBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/noi-cung',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteNoiCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/noi-cung`: return one page of the entries of "Nơi cúng". */
  getNoiCung(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetNoiCungResonpe>,
  ): Promise<ApiResult<GetNoiCungResonpe>> {
    requireParam(pageSize, 'pageSize', 'getNoiCung');
    requireParam(pageNum, 'pageNum', 'getNoiCung');
    return this.apiClient.callApi<GetNoiCungResonpe>(
      '/noi-cung',
      'GET',
      {},
      { pageSize: pageSize, pageNum: pageNum },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetNoiCungResonpe,
      callback,
    );
  }

  /** POST `/noi-cung`: create (no `id`) or update one entry of "Nơi cúng". */
  saveNoiCung(
    saveNoiCungBody: Sent<ThongTinNoiCung>,
    callback?: ApiCallback<NoiCungResonpe>,
  ): Promise<ApiResult<NoiCungResonpe>> {
    requireParam(saveNoiCungBody, 'saveNoiCungBody', 'saveNoiCung');
    return this.apiClient.callApi<NoiCungResonpe>(
      '/noi-cung',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveNoiCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      NoiCungResonpe,
      callback,
    );
  }
}
