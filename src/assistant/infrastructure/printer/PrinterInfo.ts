import { declaredRecord } from '../../../cross_common';

export interface PrinterInfoFields {
  readonly name: string;
  /** What the computer says about the printer beside its name, such as its model. */
  readonly description?: string;
}

/** One printer of the computer, as the platform printer lists it. */
export class PrinterInfo extends declaredRecord<PrinterInfoFields>('PrinterInfo', { name: 'value', description: 'value' }) {}
