import type { Page } from 'playwright-core';

export interface ScreenFitRules {
  /** Boxes that may reach the window edge, matched as they are: their Parts give them no inset (bars, page backgrounds). */
  readonly fullBleed: readonly string[];
  /** Views that float above the screens (the mode banners): no content may pass under them, also not while it scrolls. */
  readonly floating: readonly string[];
}

/**
 * What does not fit on the page as it stands: a text cut by a box that hides its overflow (its content wider
 * than the box shows, or lines of it below the lines a clamp shows), content (a text, a control, a picture, a card) that meets the left or right window edge,
 * and content that a floating view covers, at the top of each scrolling area and scrolled on.
 * Each finding names the element by its path and text.
 */
export function screenFitFindings(page: Page, rules: ScreenFitRules): Promise<string[]> {
  return page.evaluate(({ fullBleed, floating }) => {
    const findings = new Set<string>();
    const width = document.documentElement.clientWidth;
    const name = (element: Element) => {
      const path: string[] = [];
      for (let e: Element | null = element; e && e !== document.body && path.length < 4; e = e.parentElement) {
        const id = e.getAttribute('data-testid');
        const classes = [...e.classList].slice(0, 2).join('.');
        path.unshift(`${e.tagName.toLowerCase()}${id ? `[${id}]` : ''}${classes ? `.${classes}` : ''}`);
        if (id) break;
      }
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `${path.join(' > ')} "${text}"`;
    };
    const hasOwnText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
    const isControl = (element: Element) =>
      element.matches('button, input, select, textarea, img, svg, [role=button], [role=img], [role=switch], [role=checkbox], a[href]');
    // A card, a field or a bar: a box that shows its own edges.
    const paintsBox = (style: CSSStyleDeclaration) =>
      !/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor) || style.boxShadow !== 'none' || parseFloat(style.borderLeftWidth) > 0;
    const floats = (element: Element) => floating.some((selector) => element.closest(selector));
    /** The part of an element's box that its clipping ancestors (scrolling areas among them) leave visible. */
    const visibleBox = (element: Element, box: DOMRect) => {
      let { left, top, right, bottom } = box;
      for (let e = element.parentElement; e && e !== document.documentElement; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = e.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };

    const laidOutWidth = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().width;
    };
    const contentWidth = (element: Element, box: DOMRect, style: CSSStyleDeclaration) =>
      box.width -
      ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'].reduce((sum, side) => sum + parseFloat(style[side as 'paddingLeft']), 0);

    /** The content boxes shown now: texts, controls and painted boxes, each with its box on the screen. */
    const contentBoxes = () => {
      const boxes: { element: Element; box: DOMRect }[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(element);
        const hidesOverflow = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const hasText = (element.textContent ?? '').trim() !== '';
        // The scroll width is rounded, so a text that lacks a fraction of a pixel shows its ellipsis unseen by it:
        // a text alone in its box is measured as laid out.
        const textWidth =
          hidesOverflow && hasText && [...element.childNodes].every((node) => node.nodeType === Node.TEXT_NODE) ? laidOutWidth(element) : 0;
        if (hidesOverflow && hasText && (element.scrollWidth > element.clientWidth + 1 || textWidth > contentWidth(element, box, style) + 0.05)) {
          findings.add(`cut: ${name(element)} shows ${element.clientWidth} of ${Math.max(element.scrollWidth, Math.ceil(textWidth))}`);
        }
        // A text clamped to its lines is cut when a line of it stays hidden: the glyphs' overhang alone is less.
        const lines = Number(style.webkitLineClamp);
        if (lines > 0 && hasText && element.scrollHeight > element.clientHeight * (1 + 0.5 / lines)) {
          findings.add(`cut: ${name(element)} shows ${lines} of ${Math.round((element.scrollHeight / element.clientHeight) * lines)} lines`);
        }
        if (!hasOwnText(element) && !isControl(element) && !paintsBox(style)) continue;
        // Inside a control only the control itself counts; its label and glyph move with it.
        if (element.parentElement?.closest('button, [role=button], a[href], svg')) continue;
        if (fullBleed.some((selector) => element.matches(selector))) continue;
        boxes.push({ element, box });
      }
      return boxes;
    };

    const covered = (boxes: ReturnType<typeof contentBoxes>) => {
      const above = boxes.filter(({ element }) => floats(element));
      for (const { element, box } of boxes) {
        if (floats(element)) continue;
        const shown = visibleBox(element, box);
        for (const banner of above) {
          if (banner.element.contains(element) || element.contains(banner.element)) continue;
          const b = banner.box;
          if (shown.left < b.right && shown.right > b.left && shown.top < b.bottom && shown.bottom > b.top) {
            findings.add(`covered: ${name(element)} lies under ${name(banner.element)}`);
          }
        }
      }
    };

    const boxes = contentBoxes();
    for (const { element, box } of boxes) {
      if (floats(element)) continue;
      // Closer than 2 is touching: a rounded 1 of inset is none.
      if (box.left < 2 || box.right > width - 2) {
        findings.add(`at the edge: ${name(element)} spans ${Math.round(box.left)} to ${Math.round(box.right)} of ${width}`);
      }
    }
    covered(boxes);
    // Content scrolled up under a floating view counts as covered too.
    const scrollers = [document.scrollingElement!, ...document.body.querySelectorAll('*')].filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (element === document.scrollingElement || overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1
      );
    });
    for (const scroller of scrollers) {
      const top = scroller.scrollTop;
      for (const offset of [24, 48, 96]) {
        scroller.scrollTop = top + offset;
        covered(contentBoxes());
      }
      scroller.scrollTop = top;
    }
    return [...findings];
  }, rules);
}
