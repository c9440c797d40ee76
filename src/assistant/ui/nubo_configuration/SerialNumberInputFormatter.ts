/** A text field's value: its text and where the (collapsed) cursor stands. */
export interface TextFieldValue {
  readonly text: string;
  readonly cursor: number;
}

const DASH_BEFORE = new Set([5, 10, 13]);
const MAX_LENGTH = 18;

/** Keeps a typed serial number in the groups 5-5-3-3 of "12345-12345-123-123". */
export class SerialNumberInputFormatter {
  format(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    let digits = newValue.text.replace(/[^0-9]/g, '');
    const oldCursorAtEnd = oldValue.cursor >= oldValue.text.length;
    // Deleting the dash at the end deletes the digit before it too, or the dash would come straight back.
    if (newValue.text.length < oldValue.text.length && oldValue.text.endsWith('-') && oldCursorAtEnd) digits = digits.slice(0, -1);
    let text = '';
    for (let i = 0; i < digits.length && text.length <= MAX_LENGTH; i++) {
      if (DASH_BEFORE.has(i)) text += '-';
      text += digits[i];
    }
    if (DASH_BEFORE.has(digits.length) && text.length <= MAX_LENGTH) text += '-';
    const cursor = oldCursorAtEnd ? text.length : Math.min(newValue.cursor, text.length);
    return { text, cursor };
  }
}
