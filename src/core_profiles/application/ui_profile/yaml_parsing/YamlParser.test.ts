/*
 * Exercises YAML reading at two levels: the text-to-tree conversion on its own, and the parser
 * that adds import files, origins and the fallback to built-in files. The second group keeps its
 * files in memory, with paths as map keys, and some tests use the recorded reads to prove what was
 * or was not opened. Failure tests look at both the outer exception and its root cause, since the
 * outer message only names the main file. Log lines are captured once for the whole file and
 * searched by exact text.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../../test/support/captureLogs';
import { InvalidProfileException, ProfileAssetOrigin } from '../../../../core_field_device';
import { describe as describeValue } from '../../../../cross_common';
import { FileDoesNotExistException } from '../../../../infra_storage';
import { InMemoryAssets } from '../../../test_support/InMemoryAssets';
import { DocumentReal, documentText, type ProfileDocumentMap } from '../ProfileDocument';
import { MAX_PROFILE_CHARACTERS, YamlCasting } from './YamlCasting';
import { YamlParser } from './YamlParser';

const logs = captureLogs();

/**
 * Holds one string and one parameter, so a merged list shows the main file's entry first and then
 * the imported ones.
 */
const MAIN = `
formatVersion: 0.11
deviceDescription: Fixture
demoModeFamily: Air
demoModeDefault: false
strings:
  - { name: title, en: Title }
parameters:
  - { name: A }
deviceDataWidgetConfiguration:
  kpiDatapoints: []
  getDeviceImage: return "x";
  deviceDataSections: []
`;

function withImports(...entries: string[]): string {
  // A JSON string is also a valid double-quoted YAML scalar, so backslashes in an entry are
  // escaped here and come back unchanged after parsing.
  return `${MAIN}importFiles:\n${entries.map((entry) => `  - ${JSON.stringify(entry)}\n`).join('')}`;
}

function names(tree: ProfileDocumentMap, key: string): string[] {
  return (tree.get(key) as ProfileDocumentMap[]).map((entry) => documentText(entry.get('name')));
}

async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (e) {
    return e;
  }
  // Thrown outside the try block, so a run that succeeds fails the test instead of being returned
  // as the expected error.
  throw new Error('expected a failure');
}

describe('YAML to the document tree', () => {
  it('reads a map of 30,000 keys in one pass', () => {
    // The size makes a key check that compares each key with all earlier ones noticeably slow.
    const keys = Array.from({ length: 30_000 }, (_, i) => `k${i}`);
    const tree = YamlCasting.parse(`strings:\n${keys.map((k) => `  ${k}: v\n`).join('')}`, 'f.yaml');
    expect([...(tree.get('strings') as Map<string, unknown>).keys()]).toEqual(keys);
  });

  it('keeps keys in file order and integers apart from reals', () => {
    const tree = YamlCasting.parse('b: 5.0\na: 0.11\n2: five\n1: 5\nc: [1e3, .nan]\n', 'f.yaml');
    // A plain object would list the integer-like keys 1 and 2 first and in ascending order; this
    // order holds only because the tree is a Map.
    expect([...tree.keys()]).toEqual(['b', 'a', '2', '1', 'c']);
    // The text "5.0" survives because a real keeps its source; a plain number would print as 5.
    expect([tree.get('b'), tree.get('a'), tree.get('1')].map((v) => documentText(v))).toEqual(['5.0', '0.11', '5']);
    expect(tree.get('b')).toBeInstanceOf(DocumentReal);
    expect((tree.get('a') as DocumentReal).source).toBe('0.11');
    expect(typeof tree.get('1')).toBe('number');
    // The exponent alone makes 1e3 a real. toEqual treats NaN as equal to NaN.
    expect((tree.get('c') as DocumentReal[]).map((v) => v.value)).toEqual([1000, Number.NaN]);
  });

  // Some rows depend on exact counts. In the alias row, 21 references to a 10-item list are
  // themselves referenced 21 times, which would expand to 21 × 21 × 10 = 4410 scalars. In the row
  // for 65 lists, the top map takes the first of the 64 levels, so the 64th list is already
  // refused. The 50,000 lists may exhaust the stack in the parser or in a later step, so either
  // message is accepted. The size row has 3 characters before the scalar and a line feed after it:
  // 524288 + 4 = 524292.
  it.each([
    ['a syntax error, with its line', 'a: 1\nb: [1,\nc: d: e\n', /line 3/],
    ['a top level that is no map', '- 1\n- 2\n', /not a YAML map/],
    ['an alias bomb', `a: &a [x, x, x, x, x, x, x, x, x, x]\nb: &b [${'*a, '.repeat(20)}*a]\nc: [${'*b, '.repeat(20)}*b]\n`, /alias/i],
    ['an alias inside the node it names', 'a: &x\n  b: *x\n', /an alias refers to a node that contains it/],
    ['a key twice in one map', 'strings:\n  k: 1\n  j: 2\n  k: 3\n', /Map keys must be unique; "k" appears more than once/],
    ['lists nested past the bound', `a: ${'['.repeat(65)}${']'.repeat(65)}\n`, /nest deeper than 64 levels/],
    ['lists nested past the stack', `a: ${'['.repeat(50_000)}${']'.repeat(50_000)}\n`, /f\.yaml is not (valid|a usable) YAML/],
    [
      'a scalar past the size bound',
      `a: ${'x'.repeat(MAX_PROFILE_CHARACTERS)}\n`,
      /f\.yaml has 524292 characters, more than the 524288 a UI profile may have/,
    ],
  ])('refuses %s', (_, text, message) => {
    // If parsing succeeds, this yields undefined and the type check below fails.
    const error = (() => {
      try {
        YamlCasting.parse(text, 'f.yaml');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(InvalidProfileException);
    expect(describeValue(error)).toMatch(message);
  });
});

describe('YamlParser with import files', () => {
  it('merges the supported lists of two files in order and writes both origins', async () => {
    const assets = new InMemoryAssets(
      new Map([
        ['ui/P.yaml', withImports('texts.yaml', 'more/params.yaml')],
        ['ui/texts.yaml', 'strings:\n  - { name: other, en: Other }\nsections: [ignored]\n'],
        [
          'ui/more/params.yaml',
          'parameters:\n  - { name: B }\nconfiguredWorkflows:\n  - { name: W, workflowTitle: title }\nstrings:\n  - { name: third, en: Third }\n',
        ],
      ]),
    );
    // Without a fallback path both origins are reported as assets.
    const tree = await new YamlParser(assets).readTree('ui/P.yaml');
    expect(names(tree, 'strings')).toEqual(['title', 'other', 'third']);
    expect(names(tree, 'parameters')).toEqual(['A', 'B']);
    // The main file has no such key, so the imported list is taken over directly instead of being
    // merged.
    expect(names(tree, 'configuredWorkflows')).toEqual(['W']);
    expect(tree.has('sections')).toBe(false);
    expect([tree.get('origin'), tree.get('translationsOrigin')]).toEqual(['assets', 'assets']);
    expect(logs).toContain("info: Imported property strings has been added before. Will add new, distinct values from property's list.");
    // The second pass goes on to the file record, where the unquoted 0.11 must arrive as the text
    // "0.11".
    const dto = await new YamlParser(assets).read('ui/P.yaml');
    expect(dto.formatVersion).toBe('0.11');
    expect(dto.origin).toBe(ProfileAssetOrigin.assets);
  });

  it('fails a repeated name with the exact message, logged', async () => {
    // The first import extends the main list from A to A, B; the second then meets B again, so the
    // clash is between two imports and not with the main file.
    const assets = new InMemoryAssets(
      new Map([
        ['ui/P.yaml', withImports('a.yaml', 'b.yaml')],
        ['ui/a.yaml', 'parameters:\n  - { name: B }\n'],
        ['ui/b.yaml', 'parameters:\n  - { name: B }\n'],
      ]),
    );
    const error = await failure(() => new YamlParser(assets).readTree('ui/P.yaml'));
    expect(error).toBeInstanceOf(InvalidProfileException);
    expect((error as InvalidProfileException).message).toBe('Import file(s) for UI Profile P.yaml could not be opened or parsed as YAML');
    const cause = (error as InvalidProfileException).rootCause as InvalidProfileException;
    expect(cause.message).toBe('Duplicate entry for import property parameters: Entry with name B occurred more than once.');
    expect(logs).toContain('error: Duplicate entry for import property parameters: Entry with name B occurred more than once.');
  });

  it('counts two entries without a name as duplicates', async () => {
    // The replacement removes the only named parameter, leaving one nameless entry on each side.
    // Both names are undefined, which the message prints as null.
    const assets = new InMemoryAssets(
      new Map([
        ['ui/P.yaml', `${MAIN.replace('  - { name: A }', '  - { displayType: Number }')}importFiles: [a.yaml]\n`],
        ['ui/a.yaml', 'parameters:\n  - { displayType: Text }\n'],
      ]),
    );
    const error = (await failure(() => new YamlParser(assets).readTree('ui/P.yaml'))) as InvalidProfileException;
    expect((error.rootCause as Error).message).toBe('Duplicate entry for import property parameters: Entry with name null occurred more than once.');
  });

  it('hands the loader "/" for "\\" and reads each path once', async () => {
    const assets = new InMemoryAssets(
      new Map([
        ['ui/P.yaml', withImports('sub\\texts.yaml', 'sub/texts.yaml')],
        ['ui/sub/texts.yaml', 'strings: []\n'],
      ]),
    );
    await new YamlParser(assets).readTree('ui/P.yaml');
    // Both spellings normalise to one path, so the import appears once after the main file.
    expect(assets.reads).toEqual(['ui/P.yaml', 'ui/sub/texts.yaml']);
  });

  it.each(['/etc/passwd', '../other/texts.yaml', 'sub/../../texts.yaml', 'C:\\texts.yaml', '..\\texts.yaml'])(
    'refuses the import %s before reading it',
    async (entry) => {
      // The valid entry comes first on purpose of the last assertion: paths are all checked before
      // any import is opened, so not even texts.yaml may be read.
      const assets = new InMemoryAssets(
        new Map([
          ['ui/P.yaml', withImports('texts.yaml', entry)],
          ['ui/texts.yaml', 'strings: []\n'],
        ]),
      );
      const error = await failure(() => new YamlParser(assets).readTree('ui/P.yaml'));
      expect(error).toBeInstanceOf(InvalidProfileException);
      expect(describeValue((error as InvalidProfileException).rootCause)).toContain('is outside the folder of P.yaml');
      expect(assets.reads).toEqual(['ui/P.yaml']);
    },
  );

  it('in external mode retries a failed import against the built-in files', async () => {
    // The external import repeats the parameter A of its own main file, so the merge fails
    // although both files can be read.
    const external = new InMemoryAssets(
      new Map([
        ['ext/P.yaml', withImports('texts.yaml')],
        ['ext/texts.yaml', 'parameters:\n  - { name: A }\n'],
      ]),
    );
    const builtIn = new InMemoryAssets(new Map([['ui/texts.yaml', 'strings:\n  - { name: shared, en: Shared }\n']]));
    const tree = await new YamlParser(external, builtIn).readTree('ext/P.yaml', 'ui/P.yaml');
    // The title comes from the external main document, which is kept; only the imports are read
    // again from the built-in folder.
    expect(names(tree, 'strings')).toEqual(['title', 'shared']);
    expect([tree.get('origin'), tree.get('translationsOrigin')]).toEqual(['externalStorage', 'assets']);
    expect(logs).toContain('error: Import file(s) for UI Profile P.yaml could not be opened or parsed as YAML');
  });

  it('in external mode reads an invalid main file from the built-in files, but not a missing one', async () => {
    const external = new InMemoryAssets(new Map([['ext/P.yaml', 'a: [1,\n']]));
    const builtIn = new InMemoryAssets(new Map([['ui/P.yaml', MAIN]]));
    const tree = await new YamlParser(external, builtIn).readTree('ext/P.yaml', 'ui/P.yaml');
    // The built-in main file lists no imports, so the import step succeeds at once with the
    // primary loader and the translations still count as external.
    expect([tree.get('origin'), tree.get('translationsOrigin')]).toEqual(['assets', 'externalStorage']);
    // A missing file raises a different exception type, which the parser passes on without trying
    // the fallback.
    await expect(new YamlParser(external, builtIn).readTree('ext/Q.yaml', 'ui/P.yaml')).rejects.toBeInstanceOf(FileDoesNotExistException);
  });
});
