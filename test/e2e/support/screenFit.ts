import type { Page } from 'playwright-core';

export interface ScreenFitRules {
  /** Boxes that may reach the window edge, matched as they are: they are drawn without an inset (bars, page backgrounds). */
  readonly fullBleed: readonly string[];
  /** Views that float above the screens (the mode banners): no content may pass under them, also not while it scrolls. */
  readonly floating: readonly string[];
  /** Rows whose parts keep at least `gap` between what they show (the phone header's logo or title and its button). */
  readonly spaced?: readonly { readonly row: string; readonly gap: number }[];
}

/** The smallest type the design draws (the tab bar's labels, the banners): anything smaller is shrunk past reading. */
const SMALLEST_TYPE = 10;

/**
 * What does not fit on the page as it stands: a text cut by a box that hides its overflow (its content wider
 * than the box shows, or lines of it below the lines a clamp shows), a text shrunk below the smallest type, content (a text,
 * a control, a picture, a card) that meets the left or right window edge, a control of a dialog that stands outside the
 * dialog's box, the parts of a spaced row closer than their gap, and content that a floating view covers (where the view
 * is on top), at the top of each scrolling area and scrolled on.
 * Each finding names the element by its path and text.
 */
export function screenFitFindings(page: Page, rules: ScreenFitRules): Promise<string[]> {
  return page.evaluate(
    ({ fullBleed, floating, spaced, smallest }) => {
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
        ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'].reduce(
          (sum, side) => sum + parseFloat(style[side as 'paddingLeft']),
          0,
        );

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
          if (hasOwnText(element) && parseFloat(style.fontSize) < smallest) {
            findings.add(`tiny: ${name(element)} drawn at ${parseFloat(style.fontSize)} px`);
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
              // Only where the floating view is drawn above it: a dialog over the banner hides the banner instead.
              const x = (Math.max(shown.left, b.left) + Math.min(shown.right, b.right)) / 2;
              const y = (Math.max(shown.top, b.top) + Math.min(shown.bottom, b.bottom)) / 2;
              const top = document.elementFromPoint(x, y);
              if (top && banner.element.contains(top)) findings.add(`covered: ${name(element)} lies under ${name(banner.element)}`);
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
      // What a part of a row shows: its own box and everything drawn inside it, also where it spills out.
      const shownBox = (part: Element) =>
        [part, ...part.querySelectorAll('*')]
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.height > 0)
          .reduce((a, r) => ({ left: Math.min(a.left, r.left), right: Math.max(a.right, r.right) }), { left: Infinity, right: -Infinity });
      for (const { row, gap } of spaced) {
        for (const element of document.querySelectorAll(row)) {
          if (!element.checkVisibility()) continue;
          const parts = [...element.children].filter((part) => part.checkVisibility() && part.getBoundingClientRect().width > 0);
          for (let i = 1; i < parts.length; i++) {
            const space = shownBox(parts[i]).left - shownBox(parts[i - 1]).right;
            if (space < gap - 0.5) findings.add(`crowded: ${name(parts[i])} stands ${Math.round(space)} from ${name(parts[i - 1])} (${gap} asked)`);
          }
        }
      }
      for (const { element, box } of boxes) {
        const dialog = element.parentElement?.closest('[role=dialog], [role=alertdialog]');
        if (!dialog || !isControl(element)) continue;
        const frame = dialog.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
          findings.add(`outside its frame: ${name(element)} lies outside ${name(dialog)}`);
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
    },
    { fullBleed: rules.fullBleed, floating: rules.floating, spaced: rules.spaced ?? [], smallest: SMALLEST_TYPE },
  );
}

/** The controls and table rows of the screen that the toast now shown lies over, each named by its path and text. */
export function coveredByToast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const toast = document.querySelector('.corvan-adaptive-toast');
    if (!toast) return ['no toast is shown'];
    const t = toast.getBoundingClientRect();
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=checkbox], tr, [role=row]',
    );
    return [...controls]
      .filter((control) => !toast.contains(control) && control.checkVisibility({ checkVisibilityCSS: true }))
      .filter((control) => {
        const c = control.getBoundingClientRect();
        return c.width > 0 && c.height > 0 && c.left < t.right && c.right > t.left && c.top < t.bottom && c.bottom > t.top;
      })
      .map(
        (control) => `${control.tagName.toLowerCase()} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40)}"`,
      );
  });
}

/**
 * The controls that a footer pinned over the content lies on even with every scrolling area scrolled to its end,
 * so that no scrolling brings them out from under it; each named by its path and text.
 */
export function controlsUnderFooter(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const scrollers = [...document.querySelectorAll('*')].filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1;
    });
    const before = scrollers.map((scroller) => scroller.scrollTop);
    for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=checkbox]',
    );
    for (const footer of document.querySelectorAll('.content-and-footer-footer, .corvan-modal-footer')) {
      if (!footer.checkVisibility()) continue;
      const f = footer.getBoundingClientRect();
      for (const control of controls) {
        if (footer.contains(control) || !control.checkVisibility({ checkVisibilityCSS: true })) continue;
        const c = control.getBoundingClientRect();
        if (c.width === 0 || c.height === 0 || c.left >= f.right || c.right <= f.left || c.top >= f.bottom || c.bottom <= f.top) continue;
        // Only where the footer is drawn above the control.
        const top = document.elementFromPoint(
          (Math.max(c.left, f.left) + Math.min(c.right, f.right)) / 2,
          (Math.max(c.top, f.top) + Math.min(c.bottom, f.bottom)) / 2,
        );
        if (top && footer.contains(top)) {
          found.add(`${control.tagName.toLowerCase()} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40)}"`);
        }
      }
    }
    scrollers.forEach((scroller, i) => (scroller.scrollTop = before[i]));
    return [...found];
  });
}
