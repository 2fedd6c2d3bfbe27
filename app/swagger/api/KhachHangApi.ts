// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import { BaseResponse } from '../model/BaseResponse.ts';
import type { CustomerAndGroupsData } from '../model/CustomerAndGroupsData.ts';
import type { DeletekhachHangBody } from '../model/DeletekhachHangBody.ts';
import type { DeletekhachHangBody1 } from '../model/DeletekhachHangBody1.ts';
import { GetKhachHangResponse } from '../model/GetKhachHangResponse.ts';
import { GetListKhachHangResponse } from '../model/GetListKhachHangResponse.ts';
import { InlineResponse200 } from '../model/InlineResponse200.ts';
import { InlineResponse2001 } from '../model/InlineResponse2001.ts';
import type { KhachHang } from '../model/KhachHang.ts';
import type { UpdateCustomersBody } from '../model/UpdateCustomersBody.ts';

const JSON_TYPES = ['application/json'];

/** Households: pages, one household, saves, deletions and group membership. */
export class KhachHangApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** POST `/them-khach-hang-vao-nhom`: add each listed household to each listed group. */
  addCustomerIntoGroup(
    opts?: { addCustomerIntoGroupBody?: Sent<CustomerAndGroupsData> | null } | null,
    callback?: ApiCallback<InlineResponse2001>,
  ): Promise<ApiResult<InlineResponse2001>> {
    const options = opts ?? {};
    return this.apiClient.callApi<InlineResponse2001>(
      '/them-khach-hang-vao-nhom',
      'POST',
      {},
      {},
      {},
      {},
      {},
      options.addCustomerIntoGroupBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      InlineResponse2001,
      callback,
    );
  }

  /** POST `/khach-hang`: create a household (no `id`) or update the fields given for one. */
  addOrUpdateCustomer(
    opts?: { addOrUpdateCustomerBody?: Sent<KhachHang> | null } | null,
    callback?: ApiCallback<InlineResponse200>,
  ): Promise<ApiResult<InlineResponse200>> {
    const options = opts ?? {};
    return this.apiClient.callApi<InlineResponse200>(
      '/khach-hang',
      'POST',
      {},
      {},
      {},
      {},
      {},
      options.addOrUpdateCustomerBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      InlineResponse200,
      callback,
    );
  }

  /** DELETE `/khach-hang`: delete one household. */
  deleteCustomer(
    opts?: { deletekhachHangBody?: Sent<DeletekhachHangBody> | null } | null,
    callback?: ApiCallback<BaseResponse>,
  ): Promise<ApiResult<BaseResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<BaseResponse>(
      '/khach-hang',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deletekhachHangBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BaseResponse,
      callback,
    );
  }

  /** POST `/xoa-khach-hang-khoi-nhom`: take each listed household out of each listed group. */
  deleteCustomerFromGroup(
    opts?: { deleteCustomerFromGroupBody?: Sent<CustomerAndGroupsData> | null } | null,
    callback?: ApiCallback<InlineResponse2001>,
  ): Promise<ApiResult<InlineResponse2001>> {
    const options = opts ?? {};
    return this.apiClient.callApi<InlineResponse2001>(
      '/xoa-khach-hang-khoi-nhom',
      'POST',
      {},
      {},
      {},
      {},
      {},
      options.deleteCustomerFromGroupBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      InlineResponse2001,
      callback,
    );
  }

  /** DELETE `/cac-khach-hang`: delete several households. */
  deleteManyCustomer(
    opts?: { deletekhachHangBody?: Sent<DeletekhachHangBody1> | null } | null,
    callback?: ApiCallback<BaseResponse>,
  ): Promise<ApiResult<BaseResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<BaseResponse>(
      '/cac-khach-hang',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deletekhachHangBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      BaseResponse,
      callback,
    );
  }

  /** GET `/khach-hang/{cId}`: return one household with its common data. */
  getKhachHangById(
    cId: string,
    callback?: ApiCallback<GetKhachHangResponse>,
  ): Promise<ApiResult<GetKhachHangResponse>> {
    requireParam(cId, 'cId', 'getKhachHangById');
    return this.apiClient.callApi<GetKhachHangResponse>(
      '/khach-hang/{cId}',
      'GET',
      { cId: cId },
      {},
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetKhachHangResponse,
      callback,
    );
  }

  /** GET `/khach-hang`: return one page of households; `active` false gives the deleted ones, `groupId` one group's. */
  getListKhachHang(
    pageSize: number,
    pageNum: number,
    opts?: { active?: boolean | null; groupId?: string | null } | null,
    callback?: ApiCallback<GetListKhachHangResponse>,
  ): Promise<ApiResult<GetListKhachHangResponse>> {
    const options = opts ?? {};
    requireParam(pageSize, 'pageSize', 'getListKhachHang');
    requireParam(pageNum, 'pageNum', 'getListKhachHang');
    return this.apiClient.callApi<GetListKhachHangResponse>(
      '/khach-hang',
      'GET',
      {},
      { pageSize: pageSize, pageNum: pageNum, active: options.active, groupId: options.groupId },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetListKhachHangResponse,
      callback,
    );
  }

  /** POST `/update-nhieu-khach-hang`: update several households (items {`id`, `active` true} restore deleted ones). */
  updateCustomers(
    opts?: { updateCustomersBody?: Sent<UpdateCustomersBody> | null } | null,
    callback?: ApiCallback<GetListKhachHangResponse>,
  ): Promise<ApiResult<GetListKhachHangResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GetListKhachHangResponse>(
      '/update-nhieu-khach-hang',
      'POST',
      {},
      {},
      {},
      {},
      {},
      options.updateCustomersBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetListKhachHangResponse,
      callback,
    );
  }

  /** POST `/clear-all-da-xoa`: remove every deleted household for good. */
  clearAllDaXoa(
    opts?: { updateCustomersBody?: Sent<UpdateCustomersBody> | null } | null,
    callback?: ApiCallback<GetListKhachHangResponse>,
  ): Promise<ApiResult<GetListKhachHangResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GetListKhachHangResponse>(
      '/clear-all-da-xoa',
      'POST',
      {},
      {},
      {},
      {},
      {},
      options.updateCustomersBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetListKhachHangResponse,
      callback,
    );
  }
}
