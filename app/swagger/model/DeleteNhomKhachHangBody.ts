// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Body of a deletion of one record; `force` true removes it for good. */
export class DeleteNhomKhachHangBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['force', 'Boolean'],
  ];

  declare id?: string;
  declare force?: boolean;

  constructor(id?: string) {
    this.id = id;
  }

  /** Builds a DeleteNhomKhachHangBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: DeleteNhomKhachHangBody,
  ): DeleteNhomKhachHangBody | undefined {
    if (!data) return obj;
    const target = obj ?? new DeleteNhomKhachHangBody();
    return fillFields(target, data, DeleteNhomKhachHangBody.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DeleteNhomKhachHangBody.prototype.force = false;
