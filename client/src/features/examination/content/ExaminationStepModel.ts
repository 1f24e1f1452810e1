import { ContentRecord, type RecordShape } from './ContentRecord';
import type { ResourceItemModel } from './ResourceItemModel';
import type { ResourceModel } from './ResourceModel';

export interface ExaminationStepFields {
  readonly id?: string;
  /** Step title, shown on one line. */
  readonly title: string;
  /** What to do; may hold line breaks. */
  readonly instruction?: string;
  /** Expandable reference cards under the instruction. */
  readonly resources?: readonly ResourceModel[];
  /** Information card under the resources. */
  readonly info?: ResourceItemModel;
}

const shape: RecordShape<ExaminationStepFields> = {
  className: 'ExaminationStepModel',
  fields: ['id', 'title', 'instruction', 'resources', 'info'],
};

/** One numbered step of an examination page. */
export class ExaminationStepModel
  extends ContentRecord<ExaminationStepFields>
  implements ExaminationStepFields
{
  declare readonly id?: string;
  declare readonly title: string;
  declare readonly instruction?: string;
  declare readonly resources?: readonly ResourceModel[];
  declare readonly info?: ResourceItemModel;

  constructor(fields: ExaminationStepFields) {
    super(shape, fields);
  }

  /** A step with only its title (the closing step "Finalizado") has no body to draw. */
  get hasContent(): boolean {
    return Boolean(this.instruction) || Boolean(this.resources?.length) || this.info !== undefined;
  }
}
