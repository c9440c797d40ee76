import { parseDocument, Scalar, type Tags } from 'yaml';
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

function unwrapYamlNode(value: unknown): ProfileDocumentValue {
  if (value instanceof Map) return toTree(value);
  if (Array.isArray(value)) return value.map(unwrapYamlNode);
  return value as ProfileDocumentValue;
}

function toTree(map: ReadonlyMap<unknown, unknown>): ProfileDocumentMap {
  const tree = new Map<string, ProfileDocumentValue>();
  for (const [key, value] of map) tree.set(documentText(key as ProfileDocumentValue), unwrapYamlNode(value));
  return tree;
}

/** YAML text to the document tree that the profile readers take. */
export const YamlCasting = Object.freeze({
  /**
   * Parses YAML 1.2 with the core schema: keys in file order, integers and reals apart. A syntax
   * error fails with `InvalidProfileException` naming its line; so does a top level that is no map.
   */
  parse(text: string, path: string): ProfileDocumentMap {
    const document = parseDocument(text, { version: '1.2', schema: 'core', customTags: keepingReals, prettyErrors: true });
    if (document.errors.length > 0) {
      const error = document.errors[0];
      throw new InvalidProfileException(`${path} is not valid YAML: ${error.message}`, error);
    }
    let root: unknown;
    try {
      root = document.toJS({ mapAsMap: true, maxAliasCount: MAX_ALIAS_COUNT });
    } catch (e) {
      throw new InvalidProfileException(`${path} is not a usable YAML document: ${e instanceof Error ? e.message : String(e)}`, e);
    }
    if (!(root instanceof Map)) throw new InvalidProfileException(`${path} is not a YAML map at its top level`);
    return YamlCasting.toJson(root);
  },

  /** A map with one entry per YAML entry, in order: the key's text form and the unwrapped value. */
  toJson(map: ReadonlyMap<unknown, unknown>): ProfileDocumentMap {
    return toTree(map);
  },
});
