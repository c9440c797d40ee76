import type { InputFilter } from '../../../ui_design_system';

/** A text field's value: its text and its selection. */
export interface EditingValue {
  readonly text: string;
  readonly selection: { readonly base: number; readonly extent: number };
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Keeps a text field within a number of UTF-8 bytes, cutting only between whole characters. */
export class Utf8LengthLimitingFormatter {
  constructor(readonly maxBytes: number) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const limit = this.maxBytes;
    if (limit < 1 || utf8Length(newValue.text) <= limit) return newValue;
    // A field already full refuses the edit.
    if (utf8Length(oldValue.text) === limit) return oldValue;
    let kept = '';
    let bytes = 0;
    for (const { segment } of graphemes.segment(newValue.text)) {
      const size = utf8Length(segment);
      if (bytes + size > limit) break;
      kept += segment;
      bytes += size;
    }
    const clamp = (offset: number) => Math.min(offset, kept.length);
    return { text: kept, selection: { base: clamp(newValue.selection.base), extent: clamp(newValue.selection.extent) } };
  }

  /** The same limit as a filter of the kit's text fields, which carry no selection. */
  asInputFilter(): InputFilter {
    const caretAtEnd = (text: string): EditingValue => ({ text, selection: { base: text.length, extent: text.length } });
    return (oldText, newText) => this.formatEditUpdate(caretAtEnd(oldText), caretAtEnd(newText)).text;
  }
}
