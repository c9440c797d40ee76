import { toBase64 } from '../../cross_common';
import { ScreenCapturePort } from '../../infra_device_services';

const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * What an SVG drawn as a picture needs of each element's computed style, given as presentation attributes: the page's
 * stylesheets do not reach a picture, and its policy allows no inline styles.
 */
const PRESENTED = [
  'fill',
  'fill-opacity',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-dasharray',
  'opacity',
  'visibility',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'dominant-baseline',
  'text-anchor',
] as const;

function isTransparent(color: string): boolean {
  return color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);
}

/** The first opaque background colour from the element up; white when none is set. */
function backgroundOf(element: Element): string {
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    const color = getComputedStyle(at).backgroundColor;
    if (!isTransparent(color)) return color;
  }
  return '#ffffff';
}

function presentStyles(source: Element, target: Element): void {
  const computed = getComputedStyle(source);
  for (const name of PRESENTED) target.setAttribute(name, computed.getPropertyValue(name));
  // A CSS transform (a marker moved to its height) becomes the same matrix as an attribute.
  const transform = computed.getPropertyValue('transform');
  if (transform !== '' && transform !== 'none') target.setAttribute('transform', transform);
  if (computed.getPropertyValue('display') === 'none') target.setAttribute('display', 'none');
  const from = source.children;
  const to = target.children;
  for (let i = 0; i < from.length && i < to.length; i++) presentStyles(from[i], to[i]);
}

/** Whether a unicode-range ("U+0000-00FF, U+0131, U+4??") covers one of the code points. */
function covers(range: string, codePoints: ReadonlySet<number>): boolean {
  if (range.trim() === '') return true;
  return range.split(',').some((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    const low = parseInt(first.replace(/\?/g, '0'), 16);
    const high = parseInt(last.replace(/\?/g, 'F'), 16);
    for (const point of codePoints) if (point >= low && point <= high) return true;
    return false;
  });
}

/**
 * The page's font faces of the given families that cover the text, as rules with their files in them:
 * a picture has no access to the page's fonts.
 */
async function embeddedFonts(families: ReadonlySet<string>, text: string): Promise<string> {
  const codePoints = new Set([...text].map((c) => c.codePointAt(0)!));
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let cssRules: CSSRuleList;
    try {
      cssRules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(cssRules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      if (!families.has(family) || !covers(rule.style.getPropertyValue('unicode-range'), codePoints)) continue;
      const url = /url\(["']?([^"')]+)["']?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (url === undefined) continue;
      const response = await fetch(new URL(url, sheet.href ?? document.baseURI));
      if (!response.ok) continue;
      const data = toBase64(new Uint8Array(await response.arrayBuffer()));
      const descriptors = ['font-weight', 'font-style', 'unicode-range']
        .map((name) => [name, rule.style.getPropertyValue(name)] as const)
        .filter(([, value]) => value !== '')
        .map(([name, value]) => `${name}:${value};`)
        .join('');
      rules.push(`@font-face{font-family:"${family}";src:url(data:font/woff2;base64,${data}) format("woff2");${descriptors}}`);
    }
  }
  return rules.join('');
}

function familiesOf(element: Element): Set<string> {
  const families = new Set<string>();
  for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
    for (const family of getComputedStyle(node).fontFamily.split(',')) families.add(family.replace(/["']/g, '').trim());
  }
  return families;
}

async function pictureOf(svg: SVGSVGElement, width: number, height: number): Promise<HTMLImageElement> {
  const copy = document.implementation.createDocument(SVG_NS, 'svg', null).importNode(svg, true);
  presentStyles(svg, copy);
  copy.setAttribute('xmlns', SVG_NS);
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the DOM types say a string; a detached node may give null
  const fonts = await embeddedFonts(familiesOf(svg), svg.textContent ?? '');
  if (fonts !== '') {
    const style = copy.ownerDocument.createElementNS(SVG_NS, 'style');
    style.textContent = fonts;
    copy.insertBefore(style, copy.firstChild);
  }
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
  await picture.decode();
  return picture;
}

/**
 * The capture of the page: the region's background, then each drawing (SVG) in it at its place, on a
 * canvas of the region's size times the pixel ratio. Other content of the region is not drawn.
 */
export class SvgScreenCapture extends ScreenCapturePort {
  async capturePng(region: object, pixelRatio: number): Promise<Uint8Array | undefined> {
    if (!(region instanceof Element)) return undefined;
    const bounds = region.getBoundingClientRect();
    if (bounds.width < 1 || bounds.height < 1) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bounds.width * pixelRatio);
    canvas.height = Math.round(bounds.height * pixelRatio);
    const context = canvas.getContext('2d');
    if (context === null) return undefined;
    // The whole canvas, to its last device pixel: the picture has no transparent edge.
    context.fillStyle = backgroundOf(region);
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.scale(pixelRatio, pixelRatio);
    for (const svg of Array.from(region.querySelectorAll('svg'))) {
      const box = svg.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      // Labels may hang out below the drawing (the marker's x); the picture shows what lies inside the region.
      const content = svg.getBBox();
      const height = Math.min(Math.max(box.height, content.y + content.height), bounds.bottom - box.top);
      context.drawImage(await pictureOf(svg, box.width, height), box.left - bounds.left, box.top - bounds.top, box.width, height);
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob === null ? undefined : new Uint8Array(await blob.arrayBuffer());
  }
}
