import type { CharacterData, Element, Node } from '@xmldom/xmldom';
import { getLogger, type Logger } from '../../../cross_logging';
import { AspectValue } from '../../domain/device_profile/partial_model/AspectValue';
import { AspectValueList } from '../../domain/device_profile/partial_model/AspectValueList';
import { Datapoint } from '../../domain/device_profile/partial_model/Datapoint';
import { DataProfileProperties } from '../../domain/device_profile/partial_model/DataProfileProperties';
import { PartialModel } from '../../domain/device_profile/partial_model/PartialModel';
import { Subprofile } from '../../domain/device_profile/partial_model/Subprofile';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

function isElement(node: Node): node is Element {
  return node.nodeType === ELEMENT_NODE;
}

function childElements(element: Element): Element[] {
  const children: Element[] = [];
  for (let child = element.firstChild; child; child = child.nextSibling) if (isElement(child)) children.push(child);
  return children;
}

/** Every descendant element of that name, in document order. */
function descendants(element: Element, name: string): Element[] {
  const found: Element[] = [];
  // An explicit stack: the reader must not depend on how deep a file nests.
  const stack: Element[] = childElements(element).reverse();
  for (let next = stack.pop(); next; next = stack.pop()) {
    if (next.tagName === name) found.push(next);
    const children = childElements(next);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return found;
}

/**
 * The text below an element, joined and not trimmed, without the text of nested elements of its
 * own name: those are values of their own. Every text node thus belongs to one value, which
 * keeps reading linear in the file's size however the values nest.
 */
function ownText(element: Element): string {
  let text = '';
  const stack: Node[] = [element];
  for (let next = stack.pop(); next; next = stack.pop()) {
    if (next.nodeType === TEXT_NODE || next.nodeType === CDATA_SECTION_NODE) {
      text += (next as CharacterData).data;
    } else if (next === element || (isElement(next) && next.tagName !== element.tagName)) {
      const children: Node[] = [];
      for (let child = next.firstChild; child; child = child.nextSibling) children.push(child);
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  }
  return text;
}

function attribute(element: Element, name: string): string | undefined {
  return element.hasAttribute(name) ? (element.getAttribute(name) ?? undefined) : undefined;
}

function attributeListText(element: Element): string {
  const parts: string[] = [];
  for (let i = 0; i < element.attributes.length; i++) {
    const attr = element.attributes.item(i);
    if (attr) parts.push(`${attr.name}="${attr.value}"`);
  }
  return `[${parts.join(', ')}]`;
}

/** Reads a profile's root element into the raw model. */
export class PartialModelFactory {
  private constructor(private readonly logger: Logger) {}

  /** None when a subprofile or datapoint lacks its id or the data profile is missing. */
  static from(root: Element, logger: Logger = getLogger(PartialModelFactory)): PartialModel | undefined {
    return new PartialModelFactory(logger).read(root);
  }

  private read(root: Element): PartialModel | undefined {
    const subprofiles: Subprofile[] = [];
    for (const element of descendants(root, 'subprofile')) {
      const subprofile = this.subprofile(element);
      if (!subprofile) return undefined;
      subprofiles.push(subprofile);
    }
    const dataProfileProperties = this.dataProfileProperties(root);
    return dataProfileProperties ? new PartialModel(subprofiles, dataProfileProperties) : undefined;
  }

  private subprofile(element: Element): Subprofile | undefined {
    const id = attribute(element, 'id');
    if (id === undefined) return undefined;
    const datapoints: Datapoint[] = [];
    for (const datapointElement of descendants(element, 'datapoint')) {
      const datapointId = attribute(datapointElement, 'id');
      if (datapointId === undefined) {
        this.logger.error(`Missing attribute "id" in datapoint with attributes ${attributeListText(datapointElement)}`);
        return undefined;
      }
      const lists = descendants(datapointElement, 'aspectvalues').map(
        (listElement) =>
          new AspectValueList(
            attribute(listElement, 'aspect'),
            descendants(listElement, 'aspectvalue').map((v) => new AspectValue(attribute(v, 'feature'), ownText(v))),
          ),
      );
      datapoints.push(new Datapoint(datapointId, lists));
    }
    return new Subprofile(id, datapoints);
  }

  private dataProfileProperties(root: Element): DataProfileProperties | undefined {
    const dataProfiles = childElements(root).find((e) => e.tagName === 'dataprofiles');
    const dataProfile = dataProfiles && childElements(dataProfiles).find((e) => e.tagName === 'dataprofile');
    if (!dataProfile) {
      this.logger.warning('Missing dataprofile element');
      return undefined;
    }
    const id = attribute(dataProfile, 'id');
    const version = attribute(dataProfile, 'version');
    if (id === undefined || version === undefined) {
      this.logger.warning(`Missing id or version attribute in dataprofile element ${dataProfile.tagName}`);
      return undefined;
    }
    const properties = new Map<string, string>();
    for (const property of descendants(dataProfile, 'property')) {
      const key = attribute(property, 'key');
      if (key !== undefined) properties.set(key, ownText(property));
    }
    return new DataProfileProperties(properties, id, version);
  }
}
