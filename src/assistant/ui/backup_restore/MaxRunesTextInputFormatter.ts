import type { InputFilter } from '../../../ui_design_system';

/** Accepts an edit only while the text keeps within a number of code points; otherwise the field keeps its text. */
export class MaxRunesTextInputFormatter {
  constructor(readonly maxRunes: number) {}

  formatEditUpdate(oldText: string, newText: string): string {
    return [...newText].length <= this.maxRunes ? newText : oldText;
  }

  asInputFilter(): InputFilter {
    return (oldText, newText) => this.formatEditUpdate(oldText, newText);
  }
}
