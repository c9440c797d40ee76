import { DOMParser, type Element } from '@xmldom/xmldom';
import { enforceProfileXmlLimits, type ProfileXmlLimits } from './ProfileXmlLimits';
import { XmlParseException } from './XmlParseException';

/**
 * Parses profile XML. Profiles may come from a folder a user fills, so the reader takes no
 * document type declaration and expands no entity beyond the five predefined ones: nothing is
 * ever loaded from outside the text itself.
 */
export class XmlDocumentParser {
  private constructor() {}

  /**
   * The document's root element; a malformed text or a DOCTYPE raises `XmlParseException`, a
   * text past the limits `InvalidProfileException` before any tree is built.
   */
  static parseRootElement(text: string, limits?: ProfileXmlLimits): Element {
    enforceProfileXmlLimits(text, limits);
    let firstError: string | undefined;
    const parser = new DOMParser({
      locator: false,
      onError: (level, message) => {
        if (level === 'warning') return;
        firstError ??= message;
        throw new XmlParseException(message);
      },
    });
    let root: Element | null | undefined;
    try {
      const document = parser.parseFromString(text, 'text/xml');
      if (document.doctype) throw new XmlParseException('Document type declarations are not allowed in profiles');
      root = document.documentElement;
    } catch (e) {
      if (e instanceof XmlParseException) throw e;
      throw new XmlParseException(firstError ?? (e instanceof Error ? e.message : String(e)), e);
    }
    if (!root) throw new XmlParseException('missing root element');
    return root;
  }
}
