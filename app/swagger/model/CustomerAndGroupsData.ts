// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Households and groups: each household joins or leaves each group. */
export class CustomerAndGroupsData {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['customerIds', ['String']],
    ['groupIds', ['String']],
  ];

  declare customerIds?: string[];
  declare groupIds?: string[];

  constructor(customerIds?: string[], groupIds?: string[]) {
    this.customerIds = customerIds;
    this.groupIds = groupIds;
  }

  /** Builds a CustomerAndGroupsData from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: CustomerAndGroupsData): CustomerAndGroupsData | undefined {
    if (!data) return obj;
    const target = obj ?? new CustomerAndGroupsData();
    return fillFields(target, data, CustomerAndGroupsData.FIELDS);
  }
}
