import { isAlias, isMap, isPair, isScalar, isSeq, parseDocument, Scalar, type Tags } from 'yaml';
import { InvalidProfileException } from '../../../../core_field_device';
import { DocumentReal, documentText, type ProfileDocumentMap, type ProfileDocumentValue } from '../ProfileDocument';

const FLOAT_TAG = 'tag:yaml.org,2002:float';

/** The core schema's tags with reals kept as reals, so an author's 5.0 does not read as the integer 5. */
function keepingReals(tags: Tags): Tags {
  return tags.map((tag) => {
    if (typeof tag !== 'object' || tag.tag !== FLOAT_TAG || !('resolve' in tag) || tag.resolve === undefined) return tag;
    const resolve = tag.resolve.bind(tag) as (source: string, ...rest: unknown[]) => unknown;
    return {
      ...tag,
      resolve: (source: string, ...rest: unknown[]) => {
        const value = resolve(source, ...rest);
        return new DocumentReal(Number(value instanceof Scalar ? value.value : value), source);
      },
    };
  }) as Tags;
}

/** An alias may repeat an anchored node only this often, so that a small file cannot expand to a huge tree. */
const MAX_ALIAS_COUNT = 100;
/**
 * How long a UI profile (or one of its import files) may be, in characters. The built-in ones
 * are a few ten kilobytes; the bound leaves them ample room and keeps the time and memory a file
 * from the external profiles folder can take small.
 */
export const MAX_PROFILE_CHARACTERS = 512 * 1024;
/** Maps and lists inside one another; profiles go a few levels deep. */
const MAX_DEPTH = 64;

// Extends Error, not CorvanException: a signal of this reader, caught in it and given on as the document's fault.
class DocumentShapeException extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'DocumentShapeException';
  }
}

function unwrapYamlNode(value: unknown, open: Set<unknown>): ProfileDocumentValue {
  if (value instanceof Map) return toTree(value, open);
  if (Array.isArray(value)) {
    enter(value, open);
    const list = value.map((item) => unwrapYamlNode(item, open));
    open.delete(value);
    return list;
  }
  return value as ProfileDocumentValue;
}

/** `open` holds the maps and lists around the one being read: meeting one again is a cycle. */
function toTree(map: ReadonlyMap<unknown, unknown>, open: Set<unknown> = new Set()): ProfileDocumentMap {
  enter(map, open);
  const tree = new Map<string, ProfileDocumentValue>();
  for (const [key, value] of map) tree.set(documentText(key as ProfileDocumentValue), unwrapYamlNode(value, open));
  open.delete(map);
  return tree;
}

function enter(node: unknown, open: Set<unknown>): void {
  if (open.has(node)) throw new DocumentShapeException('an alias refers to a node that contains it');
  if (open.size >= MAX_DEPTH) throw new DocumentShapeException(`maps and lists nest deeper than ${MAX_DEPTH} levels`);
  open.add(node);
}

/**
 * Every map's keys differ, checked in one pass over the parsed nodes; the library's own check
 * compares each key with all before it, which grows with the square of a map's size.
 */
function checkUniqueKeys(root: unknown): void {
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const node = pending.pop();
    if (isMap(node)) {
      const seen = new Set<string>();
      for (const pair of node.items) {
        const key = isScalar(pair.key) ? String(pair.key.value) : isAlias(pair.key) ? `*${pair.key.source}` : String(pair.key);
        if (seen.has(key)) throw new DocumentShapeException(`Map keys must be unique; "${key}" appears more than once`);
        seen.add(key);
        pending.push(pair.value);
      }
    } else if (isSeq(node)) {
      for (const item of node.items) pending.push(isPair(item) ? item.value : item);
    }
  }
}

/** YAML text to the document tree that the profile readers take. */
export const YamlCasting = Object.freeze({
  /**
   * Parses YAML 1.2 with the core schema: keys in file order, integers and reals apart. A syntax
   * error fails with `InvalidProfileException` naming its line; so does a top level that is no map.
   */
  parse(text: string, path: string): ProfileDocumentMap {
    if (text.length > MAX_PROFILE_CHARACTERS) {
      throw new InvalidProfileException(`${path} has ${text.length} characters, more than the ${MAX_PROFILE_CHARACTERS} a UI profile may have`);
    }
    let document: ReturnType<typeof parseDocument>;
    try {
      document = parseDocument(text, { version: '1.2', schema: 'core', customTags: keepingReals, prettyErrors: true, uniqueKeys: false });
    } catch (e) {
      // The parser recurses into nested collections: a file nested beyond the stack ends here.
      throw new InvalidProfileException(`${path} is not valid YAML: ${e instanceof Error ? e.message : String(e)}`, e);
    }
    if (document.errors.length > 0) {
      const error = document.errors[0];
      throw new InvalidProfileException(`${path} is not valid YAML: ${error.message}`, error);
    }
    let root: unknown;
    try {
      checkUniqueKeys(document.contents);
      root = document.toJS({ mapAsMap: true, maxAliasCount: MAX_ALIAS_COUNT });
      if (root instanceof Map) return toTree(root);
    } catch (e) {
      throw new InvalidProfileException(`${path} is not a usable YAML document: ${e instanceof Error ? e.message : String(e)}`, e);
    }
    throw new InvalidProfileException(`${path} is not a YAML map at its top level`);
  },

  /** A map with one entry per YAML entry, in order: the key's text form and the unwrapped value. */
  toJson(map: ReadonlyMap<unknown, unknown>): ProfileDocumentMap {
    try {
      return toTree(map);
    } catch (e) {
      if (e instanceof DocumentShapeException) throw new InvalidProfileException(`A YAML document is not usable: ${e.message}`, e);
      throw e;
    }
  },
});
