import { InvalidProfileException } from '../../core_field_device';

/**
 * How large a profile file may be. The built-in profiles are a few ten kilobytes, a few levels
 * deep and a few thousand nodes; the limits leave them ample room while keeping a hostile or
 * broken file (external profiles come from a folder a user fills) from taking the page's memory.
 */
export interface ProfileXmlLimits {
  /** Length of the text, in characters. */
  readonly maxCharacters: number;
  /** Elements nested inside one another, the root counting as one. */
  readonly maxDepth: number;
  /** Elements and attributes together: what the document tree is built of. */
  readonly maxNodes: number;
}

export const defaultProfileXmlLimits: ProfileXmlLimits = {
  maxCharacters: 4 * 1024 * 1024,
  maxDepth: 64,
  maxNodes: 200_000,
};

/**
 * Refuses a text past the limits before a tree is built from it: one linear pass over the
 * markup, which skips comments, CDATA sections, processing instructions, declarations and quoted
 * attribute values. Malformed markup is left to the parser to report.
 */
export function enforceProfileXmlLimits(text: string, limits: ProfileXmlLimits = defaultProfileXmlLimits): void {
  if (text.length > limits.maxCharacters) {
    throw new InvalidProfileException(`Device profile has ${text.length} characters, more than the ${limits.maxCharacters} a profile may have`);
  }
  let depth = 0;
  let nodes = 0;
  let at = text.indexOf('<');
  while (at !== -1) {
    let end: number;
    if (text.startsWith('<!--', at)) {
      end = endOf(text, '-->', at + 4);
    } else if (text.startsWith('<![CDATA[', at)) {
      end = endOf(text, ']]>', at + 9);
    } else if (text.startsWith('<?', at)) {
      end = endOf(text, '?>', at + 2);
    } else if (text.startsWith('<!', at)) {
      end = endOf(text, '>', at + 2);
    } else if (text.startsWith('</', at)) {
      end = endOf(text, '>', at + 2);
      depth = Math.max(0, depth - 1);
    } else {
      const tag = scanStartTag(text, at + 1);
      end = tag.end;
      nodes += 1 + tag.attributes;
      if (nodes > limits.maxNodes) {
        throw new InvalidProfileException(`Device profile has more than the ${limits.maxNodes} elements and attributes a profile may have`);
      }
      if (depth + 1 > limits.maxDepth) {
        throw new InvalidProfileException(`Device profile nests elements deeper than the ${limits.maxDepth} levels a profile may have`);
      }
      if (!tag.selfClosing) depth++;
    }
    // An unterminated construct runs to the end of the text; the parser reports it.
    if (end === -1) return;
    at = text.indexOf('<', end + 1);
  }
}

/** The index of the last character of `terminator` at or after `from`; -1 when there is none. */
function endOf(text: string, terminator: string, from: number): number {
  const found = text.indexOf(terminator, from);
  return found === -1 ? -1 : found + terminator.length - 1;
}

/** From just after "<" to the tag's closing ">", counting attributes by their "=" outside quotes. */
function scanStartTag(text: string, from: number): { end: number; attributes: number; selfClosing: boolean } {
  let attributes = 0;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE || c === APOSTROPHE) {
      const close = text.indexOf(text[i], i + 1);
      if (close === -1) break;
      i = close;
    } else if (c === EQUALS) {
      attributes++;
    } else if (c === GREATER) {
      return { end: i, attributes, selfClosing: text.charCodeAt(i - 1) === SLASH };
    }
  }
  return { end: -1, attributes, selfClosing: false };
}

const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const EQUALS = 0x3d;
const GREATER = 0x3e;
const SLASH = 0x2f;
