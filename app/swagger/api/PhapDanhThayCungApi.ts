// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeletePhapDanhThayCungBody } from '../model/DeletePhapDanhThayCungBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetPhapDanhThayCungResponse } from '../model/GetPhapDanhThayCungResponse.ts';
import { PhapDanhThayCungResponse } from '../model/PhapDanhThayCungResponse.ts';
import type { ThongTinPhapDanhThayCung } from '../model/ThongTinPhapDanhThayCung.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Pháp danh thầy cúng" (`/phap-danh-thay-cung`): a page, the save of one, the delete of one. */
export class PhapDanhThayCungApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/phap-danh-thay-cung`: delete one entry of "Pháp danh thầy cúng". */
  deletePhapDanhThayCung(
    opts?: { deletePhapDanhThayCungBody?: Sent<DeletePhapDanhThayCungBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/phap-danh-thay-cung',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deletePhapDanhThayCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/phap-danh-thay-cung`: return one page of the entries of "Pháp danh thầy cúng". */
  getPhapDanhThayCung(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetPhapDanhThayCungResponse>,
  ): Promise<ApiResult<GetPhapDanhThayCungResponse>> {
    requireParam(pageSize, 'pageSize', 'getPhapDanhThayCung');
    requireParam(pageNum, 'pageNum', 'getPhapDanhThayCung');
    return this.apiClient.callApi<GetPhapDanhThayCungResponse>(
      '/phap-danh-thay-cung',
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
      GetPhapDanhThayCungResponse,
      callback,
    );
  }

  /** POST `/phap-danh-thay-cung`: create (no `id`) or update one entry of "Pháp danh thầy cúng". */
  savePhapDanhThayCung(
    savePhapDanhThayCungBody: Sent<ThongTinPhapDanhThayCung>,
    callback?: ApiCallback<PhapDanhThayCungResponse>,
  ): Promise<ApiResult<PhapDanhThayCungResponse>> {
    requireParam(savePhapDanhThayCungBody, 'savePhapDanhThayCungBody', 'savePhapDanhThayCung');
    return this.apiClient.callApi<PhapDanhThayCungResponse>(
      '/phap-danh-thay-cung',
      'POST',
      {},
      {},
      {},
      {},
      {},
      savePhapDanhThayCungBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      PhapDanhThayCungResponse,
      callback,
    );
  }
}
