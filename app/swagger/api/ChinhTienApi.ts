// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { ChinhTienResponse } from '../model/ChinhTienResponse.ts';
import type { DeleteChinhTienBody } from '../model/DeleteChinhTienBody.ts';
import { DulieuChinhTien } from '../model/DulieuChinhTien.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import type { ThongTinChinhTien } from '../model/ThongTinChinhTien.ts';

const JSON_TYPES = ['application/json'];

/** A household's principal deceased relatives. */
export class ChinhTienApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/chinh-tien`: delete one principal deceased. */
  deleteChinhTien(
    opts?: { deleteChinhTienBody?: Sent<DeleteChinhTienBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/chinh-tien',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteChinhTienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/chinh-tien`: return the household's principal deceased. */
  getListChinhTienByFamilyId(
    familyId: string,
    callback?: ApiCallback<DulieuChinhTien[]>,
  ): Promise<ApiResult<DulieuChinhTien[]>> {
    requireParam(familyId, 'familyId', 'getListChinhTienByFamilyId');
    return this.apiClient.callApi<DulieuChinhTien[]>(
      '/chinh-tien',
      'GET',
      {},
      { familyId: familyId },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      [DulieuChinhTien],
      callback,
    );
  }

  /** POST `/chinh-tien`: create or update each row. */
  saveChinhTien(
    saveChinhTienBody: Sent<ThongTinChinhTien>[],
    callback?: ApiCallback<ChinhTienResponse>,
  ): Promise<ApiResult<ChinhTienResponse>> {
    requireParam(saveChinhTienBody, 'saveChinhTienBody', 'saveChinhTien');
    return this.apiClient.callApi<ChinhTienResponse>(
      '/chinh-tien',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveChinhTienBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      ChinhTienResponse,
      callback,
    );
  }
}
