import type { Element } from '@xmldom/xmldom';
import { MissingXmlDataException } from './PrintLabelException';

/** Reads the elements and attributes of a label configuration file; a missing one is reported by its path. */
export class XmlHelper {
  private constructor() {}

  /** The direct children of that name, in document order. */
  static childElements(element: Element, name: string): Element[] {
    const found: Element[] = [];
    for (let node = element.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === node.ELEMENT_NODE && (node as Element).tagName === name) found.push(node as Element);
    }
    return found;
  }

  /** The first direct child of that name. */
  static extractXmlElement(element: Element, pathPrefix: string, name: string): Element {
    const first = XmlHelper.childElements(element, name).at(0);
    if (first === undefined) throw new MissingXmlDataException(`${pathPrefix}${name}`);
    return first;
  }

  static extractXmlAttribute(element: Element, pathPrefix: string, name: string): string {
    if (!XmlHelper.hasXmlAttribute(element, name)) throw new MissingXmlDataException(`${pathPrefix}${name}`);
    return element.getAttribute(name) ?? '';
  }

  static hasXmlAttribute(element: Element, name: string): boolean {
    return element.hasAttribute(name);
  }
}
