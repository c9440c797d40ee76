import { declaredRecord } from '../../../cross_common';

/** The body of one JavaScript function taken from a profile. */
export class JavascriptFunctionData extends declaredRecord<{ readonly code: string }>('JavascriptFunctionData', { code: 'value' }) {
  /** None for none, else a holder of the text. */
  static from(code: string | undefined | null): JavascriptFunctionData | undefined {
    return code === undefined || code === null ? undefined : new JavascriptFunctionData({ code });
  }
}
