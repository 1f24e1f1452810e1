import { ContentRecord, type RecordShape } from './ContentRecord';
import type { ResourceDetailModel } from './ResourceDetailModel';

export interface ResourceItemFields {
  readonly id?: string;
  /** Row title; for a numbered procedure, the whole numbered sentence. */
  readonly title: string;
  /** Subtitle under the title. */
  readonly description?: string;
  /** Panels of the detail sheet that a tap on the row opens. */
  readonly details?: readonly ResourceDetailModel[];
}

const shape: RecordShape<ResourceItemFields> = {
  className: 'ResourceItemModel',
  fields: ['id', 'title', 'description', 'details'],
};

/** One row of a reference list, or the information card of a step. */
export class ResourceItemModel
  extends ContentRecord<ResourceItemFields>
  implements ResourceItemFields
{
  declare readonly id?: string;
  declare readonly title: string;
  declare readonly description?: string;
  declare readonly details?: readonly ResourceDetailModel[];

  constructor(fields: ResourceItemFields) {
    super(shape, fields);
  }
}
