// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteNguoiDungCungBody } from '../model/DeleteNguoiDungCungBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetNguoiDungCungResponse } from '../model/GetNguoiDungCungResponse.ts';
import { NguoiDungCungResponse } from '../model/NguoiDungCungResponse.ts';
import type { ThongTinNguoiDungCung } from '../model/ThongTinNguoiDungCung.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Người đứng cúng" (`/nguoi-dung-cung`): a page, the save of one, the delete of one. */
export class NguoiDungCungApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/nguoi-dung-cung`: delete one entry of "Người đứng cúng". */
  deleteNguoiDungCung(
    opts?: { deleteNguoiDungCungBody?: Sent<DeleteNguoiDungCungBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/nguoi-dung-cung',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteNguoiDungCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/nguoi-dung-cung`: return one page of the entries of "Người đứng cúng". */
  getNguoiDungCung(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetNguoiDungCungResponse>,
  ): Promise<ApiResult<GetNguoiDungCungResponse>> {
    requireParam(pageSize, 'pageSize', 'getNguoiDungCung');
    requireParam(pageNum, 'pageNum', 'getNguoiDungCung');
    return this.apiClient.callApi<GetNguoiDungCungResponse>(
      '/nguoi-dung-cung',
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
      GetNguoiDungCungResponse,
      callback,
    );
  }

  /** POST `/nguoi-dung-cung`: create (no `id`) or update one entry of "Người đứng cúng". */
  saveNguoiDungCung(
    saveNguoiDungCungBody: Sent<ThongTinNguoiDungCung>,
    callback?: ApiCallback<NguoiDungCungResponse>,
  ): Promise<ApiResult<NguoiDungCungResponse>> {
    requireParam(saveNguoiDungCungBody, 'saveNguoiDungCungBody', 'saveNguoiDungCung');
    return this.apiClient.callApi<NguoiDungCungResponse>(
      '/nguoi-dung-cung',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveNguoiDungCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      NguoiDungCungResponse,
      callback,
    );
  }
}
