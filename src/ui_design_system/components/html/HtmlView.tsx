import DOMPurify from 'dompurify';
import { createElement, Fragment, useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import './HtmlView.css';

// Texts may come from outside (external profiles in debug mode): no scripts, frames, forms, embedded
// content or styles reach the page, and links keep only the schemes that may leave the app.
const SANITIZER_CONFIG = {
  ALLOWED_URI_REGEXP: /^(?:https?|mailto):/i,
  FORBID_TAGS: [
    'form',
    'iframe',
    'frame',
    'object',
    'embed',
    'img',
    'svg',
    'math',
    'style',
    'input',
    'button',
    'textarea',
    'select',
    'video',
    'audio',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['style', 'id', 'name', 'target', 'srcset', 'src', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
};

const KEPT_ATTRIBUTES = ['href', 'title', 'colspan', 'rowspan'] as const;
const VOID_ELEMENTS = new Set(['br', 'hr', 'wbr']);
const LINK_SCHEMES = /^(?:https?|mailto):/i;
// The page is built only from these elements, whatever the sanitizer let through: others are unwrapped
// to their text, and those whose content is code or a control are dropped with it.
const SHOWN_ELEMENTS = new Set([
  ...VOID_ELEMENTS,
  ...['a', 'abbr', 'b', 'blockquote', 'caption', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'i', 'li', 'mark'],
  ...['ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul'],
]);
const DROPPED_ELEMENTS = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'textarea',
  'select',
  'button',
  'svg',
  'math',
]);

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/** A node of the sanitized tree, typed here so that the kit's index type-checks without the DOM library. */
export interface HtmlNode {
  readonly nodeType: number;
  readonly textContent: string | null;
  readonly childNodes: ArrayLike<HtmlNode>;
}

interface HtmlElementNode extends HtmlNode {
  readonly tagName: string;
  getAttribute(name: string): string | null;
}

/** The fragment that is left of untrusted HTML once every unsafe element, attribute and address is gone. */
export function sanitizeHtml(html: string): HtmlNode {
  // Where the sanitizer cannot run, the markup is shown as plain text rather than trusted.
  if (!DOMPurify.isSupported) return { nodeType: 11, textContent: html, childNodes: [{ nodeType: TEXT_NODE, textContent: html, childNodes: [] }] };
  return DOMPurify.sanitize(html, { ...SANITIZER_CONFIG, RETURN_DOM_FRAGMENT: true }) as unknown as HtmlNode;
}

export interface HtmlViewProps {
  readonly html: string;
  /** The base style of the text. */
  readonly style?: CSSProperties;
  /** Extra styles for every element that carries one of these classes. */
  readonly classStyles?: Readonly<Record<string, CSSProperties>>;
  /** A tapped link; the page itself never follows it. */
  readonly onTapUrl: (url: string) => void;
  readonly className?: string;
}

function toReact(node: HtmlNode, key: number, classStyles: HtmlViewProps['classStyles'], onTapUrl: (url: string) => void): ReactNode {
  if (node.nodeType === TEXT_NODE) return node.textContent;
  if (node.nodeType !== ELEMENT_NODE) return null;
  const element = node as HtmlElementNode;
  const tag = element.tagName.toLowerCase();
  if (DROPPED_ELEMENTS.has(tag)) return null;
  const children = () => Array.from(element.childNodes, (child, i) => toReact(child, i, classStyles, onTapUrl));
  if (!SHOWN_ELEMENTS.has(tag)) return createElement(Fragment, { key }, ...children());
  const props: Record<string, unknown> = { key };
  for (const name of KEPT_ATTRIBUTES) {
    const value = element.getAttribute(name);
    if (value !== null) props[name === 'colspan' ? 'colSpan' : name === 'rowspan' ? 'rowSpan' : name] = value;
  }
  // Only the view's own classes stay: any other would let the markup borrow the page's styles (an overlay
  // class covers the whole window).
  const own = (element.getAttribute('class') ?? '').split(/\s+/).filter((c) => classStyles !== undefined && Object.hasOwn(classStyles, c));
  if (own.length > 0) {
    props.className = own.join(' ');
    props.style = Object.assign({}, ...own.map((c) => classStyles![c])) as CSSProperties;
  }
  if (tag === 'a') {
    const raw = element.getAttribute('href')?.trim();
    const href = raw !== undefined && LINK_SCHEMES.test(raw) ? raw : null;
    if (href === null) delete props.href;
    props.onClick = (event: MouseEvent) => {
      event.preventDefault();
      if (href !== null) onTapUrl(href);
    };
  }
  if (VOID_ELEMENTS.has(tag)) return createElement(tag, props);
  return createElement(tag, props, ...children());
}

/**
 * The one HTML renderer of the kit: sanitized HTML laid out as a column in a base style, with
 * per-class styles, reporting link taps instead of navigating.
 */
export function HtmlView({ html, style, classStyles, onTapUrl, className }: HtmlViewProps) {
  const content = useMemo(() => {
    const fragment = sanitizeHtml(html);
    return Array.from(fragment.childNodes, (node, i) => toReact(node, i, classStyles, onTapUrl));
  }, [html, classStyles, onTapUrl]);
  return (
    <div className={className ? `corvan-html-view ${className}` : 'corvan-html-view'} style={style}>
      {content}
    </div>
  );
}
