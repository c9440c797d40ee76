import { declaredRecord } from '../../../cross_common';

interface CorvanCloudGroupFields {
  readonly id: string;
}

/** A user group of the cloud; the member count is not kept. */
export class CorvanCloudGroup extends declaredRecord<CorvanCloudGroupFields>('CorvanCloudGroup', { id: 'value' }) {
  constructor(id: string) {
    super({ id });
  }

  override toString(): string {
    return `CorvanCloudGroup{id: ${this.id}}`;
  }
}
