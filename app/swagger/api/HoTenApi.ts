// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteHoTenBody } from '../model/DeleteHoTenBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetHoTenResonpe } from '../model/GetHoTenResonpe.ts';
import { HoTenResonpe } from '../model/HoTenResonpe.ts';
import type { SaveHoTenBody } from '../model/SaveHoTenBody.ts';
import type { ThongTinHoTen } from '../model/ThongTinHoTen.ts';

const JSON_TYPES = ['application/json'];

/** Entries of the dictionary "Họ tên" (`/ho-ten`): a page, the save of one, the delete of one. */
export class HoTenApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/ho-ten`: delete one entry of "Họ tên". */
  deleteHoTen(
    opts?: { deleteHoTenBody?: Sent<DeleteHoTenBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/ho-ten',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteHoTenBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/ho-ten`: return one page of the entries of "Họ tên". */
  getHoTen(
    pageSize: number,
    pageNum: number,
    callback?: ApiCallback<GetHoTenResonpe>,
  ): Promise<ApiResult<GetHoTenResonpe>> {
    requireParam(pageSize, 'pageSize', 'getHoTen');
    requireParam(pageNum, 'pageNum', 'getHoTen');
    return this.apiClient.callApi<GetHoTenResonpe>(
      '/ho-ten',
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
      GetHoTenResonpe,
      callback,
    );
  }

  /** POST `/ho-ten`: create (no `id`) or update one entry of "Họ tên". */
  saveHoTen(
    saveHoTenBody: Sent<ThongTinHoTen>,
    callback?: ApiCallback<HoTenResonpe>,
  ): Promise<ApiResult<HoTenResonpe>> {
    requireParam(saveHoTenBody, 'saveHoTenBody', 'saveHoTen');
    return this.apiClient.callApi<HoTenResonpe>(
      '/ho-ten',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveHoTenBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      HoTenResonpe,
      callback,
    );
  }

  /** POST `/save-nhieu-ho-ten`: save several name words at once. */
  saveMutipleHoTen(
    saveHoTenBody: Sent<SaveHoTenBody>,
    callback?: ApiCallback<GetHoTenResonpe>,
  ): Promise<ApiResult<GetHoTenResonpe>> {
    requireParam(saveHoTenBody, 'saveHoTenBody', 'saveMutipleHoTen');
    return this.apiClient.callApi<GetHoTenResonpe>(
      '/save-nhieu-ho-ten',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveHoTenBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetHoTenResonpe,
      callback,
    );
  }
}
