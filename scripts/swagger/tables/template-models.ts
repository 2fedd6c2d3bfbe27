/** Transfer objects of templates, template sets, rendering rules, cell styles, rendering and printing. */
import type { ModelDef } from '../schema.ts';

/**
 * Reaches the template models through `LONG_SO_ENUMS`. `DataInCotHinhNhan` spells out the same
 * three values itself, with `qn` first, so a new language has to be added in both places.
 */
const LANGS = ['nom', 'qn', 'songngu'];
/**
 * Used by `ThongTinLongSo` and by its save answer `LongSoResonpe`, which keeps the two alike. The
 * `id` is a number here, yet `longSoId` in `DataRenderSo` and `ThongTinLongSoVaBoSo` is a string,
 * so the types differ where a template is referred to from another object. `template` and
 * `placeholders` are plain strings at this level, not nested models.
 */
const LONG_SO_FIELDS =
  'id:Number name:String description:String template:String kind:String placeholders:String ' +
  'verified:Boolean lang:String';
/**
 * Both keys have to be fields in `LONG_SO_FIELDS`, since they restrict the strings declared there.
 * The two template models hold this very object, not copies, so mutating it through one would
 * change the other.
 */
const LONG_SO_ENUMS = { kind: ['tradition', 'modern'], lang: LANGS };
/**
 * Common to `ThongTinBoSo` and its save answer `BoSoResonpe`. The members in `cacLongSo` are the
 * small `ThongTinBoSoCacLongSo` objects with just `id` and `shortUID`, not whole templates; a
 * reader that needs a template's name or kind will not find it in a set.
 */
const BO_SO_FIELDS =
  'id:String name:String description:String latestModified:String cacLongSo:[ThongTinBoSoCacLongSo]';

/**
 * Fixes the base to `GeneralResponse`, so callers list only the payload and never repeat `success`
 * or `message`. For example, `answer('LiemLuatSoResponse', …, 'result:[ThongTinLiemLuatSo]')`
 * declares one field of its own beside the two inherited ones. The result has no `ctor`, `enums`
 * or `defaults`, which is why `LongSoResonpe` and `BoSoResonpe` are written out in full. An empty
 * `fields` is accepted for an answer with no payload, as `ListOnlinePrintersResonpe` shows.
 */
const answer = (name: string, doc: string, fields: string): ModelDef => ({
  name,
  doc,
  base: 'GeneralResponse',
  fields,
});

/**
 * Requests nest: `DataInCacLongSo` holds `DataRenderSo` items, each of which may carry editor
 * changes and a `SettingsSo`, so a change to a render request also changes printing. List models
 * are named without brackets, as in `giaQuyen:DataGiaQuyenItem`; in `result:[CotHinhNhanItem]` the
 * brackets add a level, giving one list of words per believer. Fields left out of `ctor`, such as
 * `nCopy`, are not constructor arguments, and `nCopy` has no default either. `fresh`, `saoNang`
 * and `lang` do have defaults, so leaving them unset still reads as false, false and `qn`.
 */
export const TEMPLATE_MODELS: readonly ModelDef[] = [
  // templates
  {
    name: 'ThongTinLongSo',
    doc: 'A petition template; `template` is the JSON text of its layouts, `placeholders` the names joined by ",".',
    ctor: ['name'],
    fields: LONG_SO_FIELDS,
    enums: LONG_SO_ENUMS,
  },
  {
    name: 'LongSoResonpe',
    doc: 'Answer of a template save as declared (the host sends the template under `result`).',
    base: 'GeneralResponse',
    ctor: ['name'],
    fields: LONG_SO_FIELDS,
    enums: LONG_SO_ENUMS,
  },
  answer('GetLongSoResonpe', 'A page of templates as declared.', 'count:Number result:[ThongTinLongSo]'),
  { name: 'UpdateLongSoBody', doc: 'Several templates to update.', fields: 'data:[ThongTinLongSo]' },
  {
    name: 'ThongTinLongSoVaBoSo',
    doc: 'A template and the template sets to add it to or take it out of.',
    ctor: ['longSoId', 'boSoIds'],
    fields: 'longSoId:String boSoIds:[String]',
  },

  // template sets
  {
    name: 'ThongTinBoSo',
    doc: 'A template set and its member templates.',
    ctor: ['name'],
    fields: BO_SO_FIELDS,
  },
  {
    name: 'ThongTinBoSoCacLongSo',
    doc: 'One member template of a set: its id and content id.',
    fields: 'id:Number shortUID:String',
  },
  {
    name: 'BoSoResonpe',
    doc: 'Answer of a template set save as declared.',
    base: 'GeneralResponse',
    ctor: ['name'],
    fields: BO_SO_FIELDS,
  },
  answer('GetBoSoResonpe', 'A page of template sets as declared.', 'count:Number result:[ThongTinBoSo]'),

  // rendering rules
  {
    name: 'ThongTinLiemLuatSo',
    doc: "A template's rendering rules: its content id, its template, the rule sections (unconverted).",
    fields: 'id:String shortUID:String longso:ThongTinLiemLuatSoLongso config:Object latestModified:String',
  },
  {
    name: 'ThongTinLiemLuatSoLongso',
    doc: 'The template of a rule record.',
    fields: 'id:Number lang:String name:String kind:String',
  },
  answer('CacLiemLuatSoResponse', 'Rule records as declared.', 'count:Number result:[ThongTinLiemLuatSo]'),
  answer('LiemLuatSoResponse', 'Rule records as declared.', 'result:[ThongTinLiemLuatSo]'),
  {
    name: 'SaveLiemLuatSoBody',
    doc: 'Rule records to write and the one configuration written into each.',
    fields: 'templateData:[ThongTinLiemLuatSo] config:Object',
  },
  {
    name: 'ChonLiemLuatSoBody',
    doc: 'Template ids whose rule records are wanted.',
    fields: 'longsoIds:[String]',
  },
  { name: 'LlsData', doc: 'The rule record to delete.', ctor: ['id'], fields: 'id:String' },

  // cell style and the editor's changes
  {
    name: 'CellStyle',
    doc: 'A cell style: font, size in pixels, colours, margins in pixels, weight, slant and alignments.',
    fields:
      'fontName:String fontSize:Number color:String bgColor:String margin:CellStyleMargin bold:Boolean ' +
      'italic:Boolean hAlign:String vAlign:String',
    enums: {
      hAlign: ['auto', 'left', 'right', 'center', 'justify'],
      vAlign: ['auto', 'top', 'bottom', 'center'],
    },
  },
  {
    name: 'CellStyleMargin',
    doc: 'Margins of a cell in pixels.',
    fields: 'top:Number right:Number bottom:Number left:Number',
  },
  {
    name: 'CellsConfigRuntime',
    doc: "The in-page editor's changes: one unconverted entry per edited cell, keyed by its position.",
    map: 'Object',
  },

  // rendering
  {
    name: 'DataRenderSo',
    doc: 'One petition to render: template, household, editor changes, settings overrides, page; `fresh` reads false.',
    ctor: ['longSoId', 'familyId'],
    fields:
      'longSoId:String familyId:String cellsConfigRuntime:CellsConfigRuntime contentLayoutRuntime:SettingsSo ' +
      'lsOrderNo:Number fresh:Boolean',
    defaults: { fresh: false },
  },
  {
    name: 'RenderMauSoBody',
    doc: 'A preview of one template with sample data.',
    ctor: ['mauSoId'],
    fields: 'mauSoId:String flexDirection:String cellsConfigRuntime:CellsConfigRuntime',
    enums: { flexDirection: ['row', 'column', 'row-reverse', 'column-reverse'] },
  },
  {
    name: 'MeasureTemplateNumBody',
    doc: 'The content ids of the chosen templates and the ids of the chosen households.',
    ctor: ['shortUIDlongSos', 'familyIds'],
    fields: 'shortUIDlongSos:[String] familyIds:[String]',
  },
  answer(
    'RenderTemplateResonpe',
    "A rendered page as declared: its markup and the template's name, language and id.",
    'lshtml:String lsname:String lslang:String lsid:String',
  ),
  answer('RenderTemplateCachingResponse', 'The cache keys of a render as declared.', 'result:[String]'),
  answer('RenderCotHinhNhanResponse', 'The effigy columns as declared.', 'result:[CotHinhNhanItem]'),
  answer('RenderCungLeDauNamResonpe', 'The new-year list as declared.', 'result:[DataCungLe]'),
  answer('RenderDangSaoGiaiHanResonpe', 'The star-offering list as declared.', 'result:[DataKhachHangItem]'),

  // printing and the ceremony lists
  {
    name: 'DataInCacLongSo',
    doc: 'Petitions to print, one per household and template, the printer and the number of copies.',
    ctor: ['dataRender', 'printerName'],
    fields: 'dataRender:[DataRenderSo] printerName:String nCopy:Number',
  },
  {
    name: 'DataInDanhSach',
    doc: 'A ceremony list to print: the households, the printer and the number of copies.',
    ctor: ['familiesId', 'printerName'],
    fields: 'familiesId:[String] printerName:String nCopy:Number',
  },
  {
    name: 'DataInCotHinhNhan',
    doc: 'The effigy columns to print; `lang` reads "qn" until set.',
    ctor: ['cotHinhNhan', 'printerName'],
    fields: 'cotHinhNhan:CotHinhNhanRequestParams lang:String printerName:String nCopy:Number',
    defaults: { lang: 'qn' },
    enums: { lang: ['qn', 'nom', 'songngu'] },
  },
  {
    name: 'CotHinhNhanRequestParams',
    doc: 'The households of the effigy columns; `saoNang` (reads false) keeps only the heavy stars.',
    ctor: ['familiesId'],
    fields: 'familiesId:[String] saoNang:Boolean',
    defaults: { saoNang: false },
  },
  { name: 'CotHinhNhanItem', doc: "One believer's effigy column, one element per word.", list: 'String' },
  {
    name: 'DataCungLe',
    doc: 'One household of the new-year offering list.',
    fields: 'chuHo:String diaChi:String cacGiaTien:GiaTienCungLe giaQuyen:[String]',
  },
  {
    name: 'GiaTienCungLe',
    doc: "An ancestor's name and burial place.",
    fields: 'tenGiaTien:String noiAnTang:String',
  },
  {
    name: 'DataKhachHangItem',
    doc: 'One household with its members (the household list rows and the star-offering list).',
    ctor: ['id', 'cellphone', 'address', 'ngayDangKiCung', 'notes', 'giaQuyen'],
    fields:
      'id:String cellphone:String address:String ngayDangKiCung:String notes:String giaQuyen:DataGiaQuyenItem',
  },
  { name: 'DataGiaQuyenItem', doc: 'The members of a household.', list: 'DataTinChuItem' },
  {
    name: 'DataTinChuItem',
    doc: 'One member: name, year of birth, yearly star, hạn and life palace.',
    ctor: ['id', 'ten', 'namSinh', 'sao', 'han', 'batQuai'],
    fields: 'id:String ten:String namSinh:Number sao:String han:String batQuai:String',
  },
  answer(
    'PrintMultipleTemplatesResponse',
    'Answer of a print request as declared.',
    'result:PrintMultipleTemplatesResponseResult',
  ),
  {
    name: 'PrintMultipleTemplatesResponseResult',
    doc: 'Where the printing progress is asked for.',
    fields: 'url:String',
  },
  answer('PrintingStatusResponse', 'The printing progress as declared.', 'result:String'),
  answer('ListOnlinePrintersResonpe', 'Answer of the printer lists: the envelope alone.', ''),
];
