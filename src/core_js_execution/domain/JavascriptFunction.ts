import { declaredRecord } from '../../cross_common';

interface JavascriptFunctionFields {
  readonly code: string;
}

/** The code of one profile script: the body of a function that gives its result with return. */
export class JavascriptFunction extends declaredRecord<JavascriptFunctionFields>('JavascriptFunction', { code: 'value' }) {
  constructor(code: string) {
    super({ code });
  }
}
