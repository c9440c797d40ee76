import { declaredRecord } from '../../../cross_common/index';

/** One suggestion of an autofill field. */
export class AutofillOption extends declaredRecord<{ readonly text: string }>('AutofillOption', { text: 'value' }) {
  constructor(text: string) {
    super({ text });
  }
}
