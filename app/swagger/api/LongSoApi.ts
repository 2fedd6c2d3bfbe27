// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { DeleteLongSoBody } from '../model/DeleteLongSoBody.ts';
import { GeneralResponse } from '../model/GeneralResponse.ts';
import { GetLongSoResonpe } from '../model/GetLongSoResonpe.ts';
import { LongSoResonpe } from '../model/LongSoResonpe.ts';
import { ThongTinLongSo } from '../model/ThongTinLongSo.ts';
import type { ThongTinLongSoVaBoSo } from '../model/ThongTinLongSoVaBoSo.ts';
import type { UpdateLongSoBody } from '../model/UpdateLongSoBody.ts';

const JSON_TYPES = ['application/json'];

/** Petition templates: pages, saves, set membership, copies, packs and column edits. */
export class LongSoApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** DELETE `/long-so`: delete one template. */
  deleteLongSo(
    opts?: { deleteLongSoBody?: Sent<DeleteLongSoBody> | null } | null,
    callback?: ApiCallback<GeneralResponse>,
  ): Promise<ApiResult<GeneralResponse>> {
    const options = opts ?? {};
    return this.apiClient.callApi<GeneralResponse>(
      '/long-so',
      'DELETE',
      {},
      {},
      {},
      {},
      {},
      options.deleteLongSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GeneralResponse,
      callback,
    );
  }

  /** GET `/long-so`: return one page of templates; `active` false gives the deleted ones. */
  getLongSo(
    pageSize: number,
    pageNum: number,
    opts?: { active?: boolean | null } | null,
    callback?: ApiCallback<GetLongSoResonpe>,
  ): Promise<ApiResult<GetLongSoResonpe>> {
    const options = opts ?? {};
    requireParam(pageSize, 'pageSize', 'getLongSo');
    requireParam(pageNum, 'pageNum', 'getLongSo');
    return this.apiClient.callApi<GetLongSoResonpe>(
      '/long-so',
      'GET',
      {},
      { pageSize: pageSize, pageNum: pageNum, active: options.active },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      GetLongSoResonpe,
      callback,
    );
  }

  /** GET `/long-so/{lsId}`: return one template. */
  getLongSoById(lsId: string, callback?: ApiCallback<ThongTinLongSo>): Promise<ApiResult<ThongTinLongSo>> {
    requireParam(lsId, 'lsId', 'getLongSoById');
    return this.apiClient.callApi<ThongTinLongSo>(
      '/long-so/{lsId}',
      'GET',
      { lsId: lsId },
      {},
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      ThongTinLongSo,
      callback,
    );
  }

  /** POST `/long-so`: create or update one template. */
  saveLongSo(
    saveLongSoBody: Sent<ThongTinLongSo>,
    callback?: ApiCallback<LongSoResonpe>,
  ): Promise<ApiResult<LongSoResonpe>> {
    requireParam(saveLongSoBody, 'saveLongSoBody', 'saveLongSo');
    return this.apiClient.callApi<LongSoResonpe>(
      '/long-so',
      'POST',
      {},
      {},
      {},
      {},
      {},
      saveLongSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LongSoResonpe,
      callback,
    );
  }

  /** POST `/them-long-so-vao-cac-bo`: add one template to several template sets. */
  themLongSoVaoCacBoSo(
    themLongSoVaoCacBoSoBody: Sent<ThongTinLongSoVaBoSo>,
    callback?: ApiCallback<LongSoResonpe>,
  ): Promise<ApiResult<LongSoResonpe>> {
    requireParam(themLongSoVaoCacBoSoBody, 'themLongSoVaoCacBoSoBody', 'themLongSoVaoCacBoSo');
    return this.apiClient.callApi<LongSoResonpe>(
      '/them-long-so-vao-cac-bo',
      'POST',
      {},
      {},
      {},
      {},
      {},
      themLongSoVaoCacBoSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LongSoResonpe,
      callback,
    );
  }

  /** POST `/update-nhieu-long-so`: update several templates (items {`id`, `active`, `name`}). */
  updateLongSo(
    updateLongSoBody: Sent<UpdateLongSoBody>,
    callback?: ApiCallback<LongSoResonpe>,
  ): Promise<ApiResult<LongSoResonpe>> {
    requireParam(updateLongSoBody, 'updateLongSoBody', 'updateLongSo');
    return this.apiClient.callApi<LongSoResonpe>(
      '/update-nhieu-long-so',
      'POST',
      {},
      {},
      {},
      {},
      {},
      updateLongSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LongSoResonpe,
      callback,
    );
  }

  /** POST `/xoa-long-so-khoi-cac-bo`: take one template out of several template sets. */
  xoaLongSoTuCacBoSo(
    xoaLongSoTuCacBoSoBody: Sent<ThongTinLongSoVaBoSo>,
    callback?: ApiCallback<LongSoResonpe>,
  ): Promise<ApiResult<LongSoResonpe>> {
    requireParam(xoaLongSoTuCacBoSoBody, 'xoaLongSoTuCacBoSoBody', 'xoaLongSoTuCacBoSo');
    return this.apiClient.callApi<LongSoResonpe>(
      '/xoa-long-so-khoi-cac-bo',
      'POST',
      {},
      {},
      {},
      {},
      {},
      xoaLongSoTuCacBoSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LongSoResonpe,
      callback,
    );
  }

  /** POST `/insert-longso`: download a template pack ({`filePPLId`}) and import its templates, sets and rules. */
  insertLongSo(
    insertLongSoBody: Record<string, unknown>,
    callback?: ApiCallback<LongSoResonpe>,
  ): Promise<ApiResult<LongSoResonpe>> {
    requireParam(insertLongSoBody, 'insertLongSoBody', 'insertLongSo');
    return this.apiClient.callApi<LongSoResonpe>(
      '/insert-longso',
      'POST',
      {},
      {},
      {},
      {},
      {},
      insertLongSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LongSoResonpe,
      callback,
    );
  }

  /** POST `/duplicate-longso`: copy a template under a new name ({`_id`, `newNameLS`}). */
  duplicateLongSo(
    duplicateLongSoBody: Record<string, unknown>,
    callback?: ApiCallback<LongSoResonpe>,
  ): Promise<ApiResult<LongSoResonpe>> {
    requireParam(duplicateLongSoBody, 'duplicateLongSoBody', 'duplicateLongSo');
    return this.apiClient.callApi<LongSoResonpe>(
      '/duplicate-longso',
      'POST',
      {},
      {},
      {},
      {},
      {},
      duplicateLongSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LongSoResonpe,
      callback,
    );
  }

  /** POST `/getcells-longso`: return the cell columns of a template's layout at a position ({`_id`, `position`, `typeTemp`}). */
  getCells(
    duplicateLongSoBody: Record<string, unknown>,
    callback?: ApiCallback<LongSoResonpe>,
  ): Promise<ApiResult<LongSoResonpe>> {
    requireParam(duplicateLongSoBody, 'duplicateLongSoBody', 'getCells');
    return this.apiClient.callApi<LongSoResonpe>(
      '/getcells-longso',
      'POST',
      {},
      {},
      {},
      {},
      {},
      duplicateLongSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LongSoResonpe,
      callback,
    );
  }

  /** POST `/insertcells-longso`: insert cell columns into a template's layout ({`_id`, `position`, `typeTemp`, `dataCollums`}). */
  insertCells(
    duplicateLongSoBody: Record<string, unknown>,
    callback?: ApiCallback<LongSoResonpe>,
  ): Promise<ApiResult<LongSoResonpe>> {
    requireParam(duplicateLongSoBody, 'duplicateLongSoBody', 'insertCells');
    return this.apiClient.callApi<LongSoResonpe>(
      '/insertcells-longso',
      'POST',
      {},
      {},
      {},
      {},
      {},
      duplicateLongSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LongSoResonpe,
      callback,
    );
  }

  /** POST `/deletecells-longso`: delete cell columns of a template's layout at a position ({`_id`, `position`, `typeTemp`}). */
  deleteCells(
    duplicateLongSoBody: Record<string, unknown>,
    callback?: ApiCallback<LongSoResonpe>,
  ): Promise<ApiResult<LongSoResonpe>> {
    requireParam(duplicateLongSoBody, 'duplicateLongSoBody', 'deleteCells');
    return this.apiClient.callApi<LongSoResonpe>(
      '/deletecells-longso',
      'POST',
      {},
      {},
      {},
      {},
      {},
      duplicateLongSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      LongSoResonpe,
      callback,
    );
  }
}
