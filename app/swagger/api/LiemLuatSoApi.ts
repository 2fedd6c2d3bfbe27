// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { CacLiemLuatSoResponse } from '../model/CacLiemLuatSoResponse.ts';
import type { ChonLiemLuatSoBody } from '../model/ChonLiemLuatSoBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { LiemLuatSoResponse } from '../model/LiemLuatSoResponse.ts';
import type { LlsData } from '../model/LlsData.ts';
import type { SaveLiemLuatSoBody } from '../model/SaveLiemLuatSoBody.ts';

const JSON_TYPES = ['application/json'];

/** Rendering rules, one record per template. */
export class LiemLuatSoApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/liem-luat-so`: delete one rule record. */
  deleteLiemLuatSo(
    opts?: { llsData?: Sent<LlsData> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/liem-luat-so',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.llsData,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/liem-luat-so`: return one page of rule records. */
  getLiemLuatSo(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<CacLiemLuatSoResponse>,
  ): Promise<ApiResult<CacLiemLuatSoResponse>> {
    requireParam(pageSize, 'pageSize', 'getLiemLuatSo');
    requireParam(pageNum, 'pageNum', 'getLiemLuatSo');
    return this.apiClient.callApi<CacLiemLuatSoResponse>(
      '/liem-luat-so',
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
      CacLiemLuatSoResponse,
      callback,
    );
  }

  /** POST `/liem-luat-so`: save one rule configuration for several templates. */
  saveMutipleLiemLuatSo(
    saveLiemLuatSoBody: Sent<SaveLiemLuatSoBody>,
    callback?: ApiCallback<LiemLuatSoResponse>,
  ): Promise<ApiResult<LiemLuatSoResponse>> {
    requireParam(saveLiemLuatSoBody, 'saveLiemLuatSoBody', 'saveMutipleLiemLuatSo');
    return this.apiClient.callApi<LiemLuatSoResponse>(
      '/liem-luat-so',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveLiemLuatSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LiemLuatSoResponse,
      callback,
    );
  }

  /** GET `/chon-liem-luat-so`: return the rule record of one template. */
  selectLiemLuatSo(
    longsoId: string,
    callback?: ApiCallback<LiemLuatSoResponse>,
  ): Promise<ApiResult<LiemLuatSoResponse>> {
    requireParam(longsoId, 'longsoId', 'selectLiemLuatSo');
    return this.apiClient.callApi<LiemLuatSoResponse>(
      '/chon-liem-luat-so',
      'GET',
      {},
      { longsoId: longsoId },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LiemLuatSoResponse,
      callback,
    );
  }

  /** POST `/chon-nhieu-liem-luat-so`: return the rule records of several templates. */
  selectMutipleLiemLuatSo(
    chonLiemLuatSoBody: Sent<ChonLiemLuatSoBody>,
    callback?: ApiCallback<CacLiemLuatSoResponse>,
  ): Promise<ApiResult<CacLiemLuatSoResponse>> {
    requireParam(chonLiemLuatSoBody, 'chonLiemLuatSoBody', 'selectMutipleLiemLuatSo');
    return this.apiClient.callApi<CacLiemLuatSoResponse>(
      '/chon-nhieu-liem-luat-so',
      'POST',
      {},
      {},
      {},
      {},
      {},
      chonLiemLuatSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      CacLiemLuatSoResponse,
      callback,
    );
  }
}
