/*
 * Runs the table checks in two directions: the real tables of all supported languages must yield
 * no findings, and small tables with one deliberate fault must yield exactly the finding for it.
 * The raw tables are also compared with the objects that `lookupAppLocalizations` returns, which
 * ties the checked texts to those the application reads.
 */
import { describe, expect, it } from 'vitest';
import type { AppTexts } from '../domain/AppLocalizations';
import { lookupAppLocalizations, supportedLanguageCodes } from '../domain/lookupAppLocalizations';
import { textsDe } from '../languages/textsDe';
import { textsEn } from '../languages/textsEn';
import { textsEs } from '../languages/textsEs';
import { textsFr } from '../languages/textsFr';
import { textsIt } from '../languages/textsIt';
import { textsRu } from '../languages/textsRu';
import { textsTr } from '../languages/textsTr';
import { textsZh } from '../languages/textsZh';
import { HTML_FRAGMENT_KEYS, tagsOf, textTableFindings } from './textTableFindings';

/**
 * The raw tables by language code; a code added to `supportedLanguageCodes` needs an entry here,
 * or its checks get undefined.
 */
const TEXTS: Readonly<Record<string, AppTexts>> = {
  de: textsDe,
  en: textsEn,
  es: textsEs,
  fr: textsFr,
  it: textsIt,
  ru: textsRu,
  tr: textsTr,
  zh: textsZh,
};

/**
 * Builds a new object without the key, so the shared `textsEn` stays whole for the other tests.
 */
const englishWithout = (key: keyof AppTexts): Partial<AppTexts> => Object.fromEntries(Object.entries(textsEn).filter(([k]) => k !== key));

describe('the text tables', () => {
  it.each(supportedLanguageCodes)('%s passes every check in full', (code) => {
    expect(textTableFindings(code, TEXTS[code], true)).toEqual([]);
  });

  it("installs each language's own texts, falling back to no other table", () => {
    for (const code of supportedLanguageCodes) {
      // The cast allows reading members by a key known only at run time.
      const table = lookupAppLocalizations(code) as unknown as Record<string, unknown>;
      // `toBe` compares identity, so a text with parameters must be the very same function, not an
      // equal copy; the second argument of `expect` names the language and key on failure.
      for (const [key, own] of Object.entries(TEXTS[code])) expect(table[key], `${code}.${key}`).toBe(own);
    }
  });

  it('keeps markup to the seven fragment keys, each with lists, line breaks or bold', () => {
    // Only plain texts are scanned here; markup in a text with parameters is reported by
    // `textTableFindings` instead.
    const withMarkup = Object.entries(textsEn).filter(([, t]) => typeof t === 'string' && tagsOf(t).length > 0);
    // Both sides are sorted because table order and list order may differ; the spread keeps `sort`
    // from reordering the exported list in place.
    expect(withMarkup.map(([k]) => k).sort()).toEqual([...HTML_FRAGMENT_KEYS].sort());
    for (const key of HTML_FRAGMENT_KEYS)
      expect(
        tagsOf(textsEn[key] as string).some((t) => ['br', 'li', 'b'].includes(t)),
        key,
      ).toBe(true);
  });
});

describe('the checks catch a faulty table', () => {
  it('reports one missing key of a language declared complete, and none while it is incomplete', () => {
    expect(textTableFindings('en', englishWithout('u5Cable'), true)).toEqual(['en.u5Cable: missing']);
    expect(textTableFindings('en', englishWithout('u5Cable'), false)).toEqual([]);
  });

  // Each row holds a title, a partial German table and its one expected finding. For the repeated
  // argument, the sample text is "Spalte §0§: §0§"; splitting it at "§0§" gives three pieces, so
  // the argument counts as used 2 times.
  const FAULTS: readonly (readonly [string, Partial<AppTexts>, string])[] = [
    ['an empty text', { cancel: ' ' }, 'de.cancel: empty'],
    ['a dropped argument', { numberAboveMaximum: (c: unknown, v: string) => `Wert ${v} für ${c}` }, 'de.numberAboveMaximum: argument 2 used 0 times'],
    ['a repeated argument', { unknownColumn: (c: string) => `Spalte ${c}: ${c}` }, 'de.unknownColumn: argument 0 used 2 times'],
    ['markup outside the fragments', { cancel: '<b>Abbrechen</b>' }, 'de.cancel: markup outside the HTML fragments'],
    [
      'a fragment with other tags',
      { resetDeviceWarning: 'Zurücksetzen.<p>Neustart.' },
      'de.resetDeviceWarning: tags differ from the English fragment',
    ],
    ['an untranslated text', { cancel: 'Cancel' }, 'de.cancel: same as English'],
    ['a plain text where arguments are needed', { unknownColumn: 'Spalte' } as unknown as Partial<AppTexts>, 'de.unknownColumn: needs arguments'],
    ['a key of no table', { cancelButton: 'Abbrechen' } as unknown as Partial<AppTexts>, 'de.cancelButton: not a key of the English table'],
  ];

  it.each(FAULTS)('reports %s', (_, texts, finding) => {
    // With `complete` false the absent keys are skipped; otherwise they would bury the one finding
    // under a "missing" line for each.
    expect(textTableFindings('de', texts, false)).toEqual([finding]);
  });

  it('lets a listed name read as in English', () => {
    expect(textTableFindings('de', { nfc: 'NFC', usb: 'USB', cancel: 'Abbrechen' }, false)).toEqual([]);
  });
});
