// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type ApiCallback, ApiClient, type ApiResult, requireParam, type Sent } from '../ApiClient.ts';
import type { CotHinhNhanRequestParams } from '../model/CotHinhNhanRequestParams.ts';
import type { DataRenderSo } from '../model/DataRenderSo.ts';
import { InlineResponse2002 } from '../model/InlineResponse2002.ts';
import type { MeasureTemplateNumBody } from '../model/MeasureTemplateNumBody.ts';
import { RenderCotHinhNhanResponse } from '../model/RenderCotHinhNhanResponse.ts';
import { RenderCungLeDauNamResonpe } from '../model/RenderCungLeDauNamResonpe.ts';
import { RenderDangSaoGiaiHanResonpe } from '../model/RenderDangSaoGiaiHanResonpe.ts';
import type { RenderMauSoBody } from '../model/RenderMauSoBody.ts';
import { RenderTemplateCachingResponse } from '../model/RenderTemplateCachingResponse.ts';
import { RenderTemplateResonpe } from '../model/RenderTemplateResonpe.ts';

const JSON_TYPES = ['application/json'];

/** Rendering: petitions, previews, the petition count and the three ceremony lists. */
export class RenderTemplateApi {
  /** The client core every operation of this object calls through. */
  apiClient: ApiClient;

  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */
  constructor(apiClient?: ApiClient) {
    this.apiClient = apiClient ?? ApiClient.instance;
  }

  /** GET `/render-template`: return a rendered page from the render cache by its key. */
  getTemplate(
    key: string,
    callback?: ApiCallback<RenderTemplateResonpe>,
  ): Promise<ApiResult<RenderTemplateResonpe>> {
    requireParam(key, 'key', 'getTemplate');
    return this.apiClient.callApi<RenderTemplateResonpe>(
      '/render-template',
      'GET',
      {},
      { key: key },
      {},
      {},
      {},
      null,
      [],
      JSON_TYPES,
      JSON_TYPES,
      RenderTemplateResonpe,
      callback,
    );
  }

  /** POST `/measure-template-num`: count the petitions that the chosen templates give for the chosen households. */
  measureTemplateNum(
    measureTemplateNumBody: Sent<MeasureTemplateNumBody>,
    callback?: ApiCallback<InlineResponse2002>,
  ): Promise<ApiResult<InlineResponse2002>> {
    requireParam(measureTemplateNumBody, 'measureTemplateNumBody', 'measureTemplateNum');
    return this.apiClient.callApi<InlineResponse2002>(
      '/measure-template-num',
      'POST',
      {},
      {},
      {},
      {},
      {},
      measureTemplateNumBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      InlineResponse2002,
      callback,
    );
  }

  /** POST `/render-cot-hinh-nhan`: build the data of the effigy-column list. */
  renderCotHinhNhan(
    renderCotHinhNhanBody: Sent<CotHinhNhanRequestParams>,
    callback?: ApiCallback<RenderCotHinhNhanResponse>,
  ): Promise<ApiResult<RenderCotHinhNhanResponse>> {
    requireParam(renderCotHinhNhanBody, 'renderCotHinhNhanBody', 'renderCotHinhNhan');
    return this.apiClient.callApi<RenderCotHinhNhanResponse>(
      '/render-cot-hinh-nhan',
      'POST',
      {},
      {},
      {},
      {},
      {},
      renderCotHinhNhanBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      RenderCotHinhNhanResponse,
      callback,
    );
  }

  /** POST `/render-cung-le-dau-nam`: build the data of the new-year ceremony list (household ids). */
  renderCungLeDauNam(
    renderCungLeDauNamBody: string[],
    callback?: ApiCallback<RenderCungLeDauNamResonpe>,
  ): Promise<ApiResult<RenderCungLeDauNamResonpe>> {
    requireParam(renderCungLeDauNamBody, 'renderCungLeDauNamBody', 'renderCungLeDauNam');
    return this.apiClient.callApi<RenderCungLeDauNamResonpe>(
      '/render-cung-le-dau-nam',
      'POST',
      {},
      {},
      {},
      {},
      {},
      renderCungLeDauNamBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      RenderCungLeDauNamResonpe,
      callback,
    );
  }

  /** POST `/render-dang-sao-giai-han`: build the data of the star-offering list (household ids). */
  renderDangSaoGiaiHan(
    renderDangSaoGiaiHanBody: string[],
    callback?: ApiCallback<RenderDangSaoGiaiHanResonpe>,
  ): Promise<ApiResult<RenderDangSaoGiaiHanResonpe>> {
    requireParam(renderDangSaoGiaiHanBody, 'renderDangSaoGiaiHanBody', 'renderDangSaoGiaiHan');
    return this.apiClient.callApi<RenderDangSaoGiaiHanResonpe>(
      '/render-dang-sao-giai-han',
      'POST',
      {},
      {},
      {},
      {},
      {},
      renderDangSaoGiaiHanBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      RenderDangSaoGiaiHanResonpe,
      callback,
    );
  }

  /** POST `/render-preview-mau-so`: render a template preview with sample data. */
  renderMauSo(
    renderMauSoBody: Sent<RenderMauSoBody>,
    callback?: ApiCallback<RenderTemplateResonpe>,
  ): Promise<ApiResult<RenderTemplateResonpe>> {
    requireParam(renderMauSoBody, 'renderMauSoBody', 'renderMauSo');
    return this.apiClient.callApi<RenderTemplateResonpe>(
      '/render-preview-mau-so',
      'POST',
      {},
      {},
      {},
      {},
      {},
      renderMauSoBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      RenderTemplateResonpe,
      callback,
    );
  }

  /** POST `/render-template`: render one template for one household. */
  renderTemplate(
    renderTemplateBody: Sent<DataRenderSo>,
    callback?: ApiCallback<RenderTemplateCachingResponse>,
  ): Promise<ApiResult<RenderTemplateCachingResponse>> {
    requireParam(renderTemplateBody, 'renderTemplateBody', 'renderTemplate');
    return this.apiClient.callApi<RenderTemplateCachingResponse>(
      '/render-template',
      'POST',
      {},
      {},
      {},
      {},
      {},
      renderTemplateBody,
      [],
      JSON_TYPES,
      JSON_TYPES,
      RenderTemplateCachingResponse,
      callback,
    );
  }
}
