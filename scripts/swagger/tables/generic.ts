/** The generic answers and base objects of the client. */
import type { ModelDef } from '../schema.ts';

/**
 * Each `fields` string holds `name:Type` pairs separated by one space, and each name in `ctor` or
 * `defaults` also occurs there. In `BaseResponse:BaseResponse` the left side is the key and the
 * right side the model, so renaming the model must leave the key alone. `InlineResponse2002` and
 * `InlineResponseDefault` carry their own `success`, false by default, beside the nested base
 * answer whose `success` defaults to true; the two flags can therefore disagree until both are
 * set. `GeneralResponse` declares no default. Other tables name these models as `base`, so a
 * rename here has to reach them.
 */
export const GENERIC_MODELS: readonly ModelDef[] = [
  {
    name: 'GeneralResponse',
    doc: 'The envelope of an answer: `success` and `message`; each derived answer declares its own payload.',
    ctor: ['success'],
    fields: 'success:Boolean message:String',
  },
  {
    name: 'BaseResponse',
    doc: 'The base of the household answers: `code`, `success` (reads true until set) and `reason`.',
    ctor: ['success'],
    fields: 'code:Number success:Boolean reason:String',
    defaults: { success: true },
  },
  {
    name: 'BaseResult',
    doc: 'One dictionary word in both scripts: its entry id, Hán-Nôm and quốc ngữ.',
    ctor: ['id', 'nom', 'qn'],
    fields: 'id:String nom:String qn:String',
  },
  { name: 'BaseData', doc: 'A value in both scripts.', fields: 'nom:String qn:String' },
  {
    name: 'ErrorResponse',
    doc: 'A failure answer: its message.',
    ctor: ['message'],
    fields: 'message:String',
  },
  {
    name: 'InlineResponse200',
    doc: 'Answer of the household save: the base answer and the household, read from keys of those names.',
    fields: 'BaseResponse:BaseResponse KhachHang:KhachHang',
  },
  {
    name: 'InlineResponse2001',
    doc: 'Answer of the group membership changes: the base answer and a household id.',
    fields: 'BaseResponse:BaseResponse customerId:String',
  },
  {
    name: 'InlineResponse2002',
    doc: 'Answer of the petition count: the base answer, `success` (reads false until set) and the count.',
    fields: 'BaseResponse:BaseResponse success:Boolean templateNums:Number',
    defaults: { success: false },
  },
  {
    name: 'InlineResponseDefault',
    doc: 'The common failure answer: the base answer and `success` (reads false until set).',
    fields: 'BaseResponse:BaseResponse success:Boolean',
    defaults: { success: false },
  },
];
