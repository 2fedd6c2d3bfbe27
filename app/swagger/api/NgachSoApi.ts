// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteNgachSoBody } from '../model/DeleteNgachSoBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetNgachSoResonpe } from '../model/GetNgachSoResonpe.ts';
import { NgachSoResonpe } from '../model/NgachSoResonpe.ts';
import type { ThongTinNgachSo } from '../model/ThongTinNgachSo.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Ngạch sớ" (`/ngach-so`): a page, the save of one, the delete of one. */
export class NgachSoApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/ngach-so`: delete one entry of "Ngạch sớ". */
  deleteNgachSo(
    opts?: { deleteNgachSoBody?: Sent<DeleteNgachSoBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/ngach-so',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteNgachSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/ngach-so`: return one page of the entries of "Ngạch sớ". */
  getNgachSo(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetNgachSoResonpe>,
  ): Promise<ApiResult<GetNgachSoResonpe>> {
    requireParam(pageSize, 'pageSize', 'getNgachSo');
    requireParam(pageNum, 'pageNum', 'getNgachSo');
    return this.apiClient.callApi<GetNgachSoResonpe>(
      '/ngach-so',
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
      GetNgachSoResonpe,
      callback,
    );
  }

  /** POST `/ngach-so`: create (no `id`) or update one entry of "Ngạch sớ". */
  saveNgachSo(
    saveNgachSoBody: Sent<ThongTinNgachSo>,
    callback?: ApiCallback<NgachSoResonpe>,
  ): Promise<ApiResult<NgachSoResonpe>> {
    requireParam(saveNgachSoBody, 'saveNgachSoBody', 'saveNgachSo');
    return this.apiClient.callApi<NgachSoResonpe>(
      '/ngach-so',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveNgachSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      NgachSoResonpe,
      callback,
    );
  }
}
