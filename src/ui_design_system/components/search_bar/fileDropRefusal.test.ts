/*
 * Runs fileDropRefusal against a list holding only txt.
 */
import { describe, expect, it } from 'vitest';
import { fileDropRefusal } from './fileDropRefusal';

describe('the drop zone refusal', () => {
  it.each([
    [['production.txt'], undefined],
    [['PRODUCTION.TXT'], undefined],
    [['a.txt', 'b.txt'], 'tooManyFiles'],
    [['list.csv'], 'extensionNotAllowed'],
    [['txt'], 'extensionNotAllowed'],
    [['archive.txt.zip'], 'extensionNotAllowed'],
    [[], undefined],
  ])('%j: %s', (names, refusal) => {
    // A bare "txt" has no dot and so no extension, and "archive.txt.zip" counts as zip because
    // only the last dot matters.
    expect(fileDropRefusal(names, ['txt'])).toBe(refusal);
  });
});
