import { UnsupportedError } from '../../../cross_common';

/** The system clipboard, for plain text. */
export abstract class ClipboardServices {
  abstract copyToClipboard(text: string): Promise<void>;
}

interface PlainTextClipboard {
  writeText(text: string): Promise<void>;
}

// The little of the browser this touches, typed here so that the start-up still type-checks without the DOM.
const pageClipboard = (): PlainTextClipboard | undefined =>
  (globalThis as unknown as { readonly navigator?: { readonly clipboard?: PlainTextClipboard } }).navigator?.clipboard;

/** The page's clipboard; a page without one (an insecure origin) refuses the copy. */
export class _ClipboardServices extends ClipboardServices {
  constructor(private readonly clipboard: () => PlainTextClipboard | undefined = pageClipboard) {
    super();
  }

  async copyToClipboard(text: string): Promise<void> {
    const clipboard = this.clipboard();
    if (!clipboard) throw new UnsupportedError('No clipboard on this platform');
    await clipboard.writeText(text);
  }
}
