/*
 * Gives a titled list of rows its record type, passing the field names in `shape` and the caller's
 * values to `ContentRecord`.
 */
import { ContentRecord, type RecordShape } from './ContentRecord';
import type { ResourceItemModel } from './ResourceItemModel';

export interface ResourceFields {
  readonly id?: string;
  /** Header of the expandable card. */
  readonly title: string;
  readonly items: readonly ResourceItemModel[];
}

const shape: RecordShape<ResourceFields> = {
  className: 'ResourceModel',
  fields: ['id', 'title', 'items'],
};

/** A reference list, shown as an expandable card. */
export class ResourceModel extends ContentRecord<ResourceFields> implements ResourceFields {
  /**
   * `declare` emits no class field, so nothing resets the values set during `super` to undefined.
   */
  declare readonly id?: string;
  declare readonly title: string;
  declare readonly items: readonly ResourceItemModel[];

  constructor(fields: ResourceFields) {
    super(shape, fields);
  }
}
