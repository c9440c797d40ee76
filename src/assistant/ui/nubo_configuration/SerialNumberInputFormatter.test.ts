/*
 * Feeds the formatter an old and a new field value, as a text field does on each edit, and
 * compares both the text and the cursor of the result. The table covers typing and pasting at the
 * end; the other cases delete a dash or edit inside the text.
 */
import { describe, expect, it } from 'vitest';
import { SerialNumberInputFormatter } from './SerialNumberInputFormatter';

const formatter = new SerialNumberInputFormatter();
const atEnd = (text: string) => ({ text, cursor: text.length });

describe('SerialNumberInputFormatter', () => {
  it.each([
    ['', '1234512345123123', '12345-12345-123-123'],
    ['', '12345', '12345-'],
    ['1234', '12345', '12345-'],
    ['', '12345-12345-123-1234567', '12345-12345-123-123'],
    ['', 'ab12c345', '12345-'],
    ['12345-12345-12', '12345-12345-123', '12345-12345-123-'],
  ])('from %j typing to %j shows %j', (old, typed, shown) => {
    expect(formatter.format(atEnd(old), atEnd(typed))).toEqual(atEnd(shown));
  });

  it('deletes the digit before a trailing dash together with the dash', () => {
    expect(formatter.format(atEnd('12345-'), atEnd('12345'))).toEqual(atEnd('1234'));
    expect(formatter.format(atEnd('12345-12345-'), atEnd('12345-12345'))).toEqual(atEnd('12345-1234'));
  });

  it('keeps the cursor where the user edits inside the text', () => {
    // Deleting the 2 leaves the digits 134567, which regroup as 13456-7; the old cursor was not at
    // the end, so the new cursor 1 is kept.
    expect(formatter.format({ text: '12345-67', cursor: 2 }, { text: '1345-67', cursor: 1 })).toEqual({ text: '13456-7', cursor: 1 });
  });
});
