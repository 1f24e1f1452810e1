import { ContentRecord, type RecordShape } from './ContentRecord';

export interface ResourceDetailFields {
  readonly id?: string;
  /** Bold heading of the panel. */
  readonly title?: string;
  /** Panel text; may hold line breaks. */
  readonly detail?: string;
  /** Asset path of a picture shown above the heading. */
  readonly image?: string;
}

const shape: RecordShape<ResourceDetailFields> = {
  className: 'ResourceDetailModel',
  fields: ['id', 'title', 'detail', 'image'],
};

/** One panel of a reference row's detail sheet. */
export class ResourceDetailModel
  extends ContentRecord<ResourceDetailFields>
  implements ResourceDetailFields
{
  declare readonly id?: string;
  declare readonly title?: string;
  declare readonly detail?: string;
  declare readonly image?: string;

  constructor(fields: ResourceDetailFields = {}) {
    super(shape, fields);
  }
}
