import type { BackRequestDispatcher } from './BackRequestDispatcher';

const MARK = 'corvanBack';

// The little of the browser window this adapter touches, typed here so that the shell type-checks without the DOM.
interface BrowserPage {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string): void; back(): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * Connects the browser's back button to the dispatcher. While the application takes back requests over, one
 * history entry of its own lies on top; the back button removes it, the request is handled, and the entry is
 * laid again. A request nobody takes goes on to the page before.
 */
export function connectBrowserBackButton(dispatcher: BackRequestDispatcher, page: BrowserPage = globalThis as unknown as BrowserPage): () => void {
  let entry = (page.history.state as Record<string, unknown> | null)?.[MARK] === true;
  const sync = () => {
    if (dispatcher.takesOver && !entry) {
      page.history.pushState({ [MARK]: true }, '');
      entry = true;
    }
  };
  const onPopState = () => {
    if (!entry) return;
    entry = false;
    void dispatcher.handleBackRequest().then((handled) => {
      if (handled) sync();
      else page.history.back();
    });
  };
  page.addEventListener('popstate', onPopState);
  const stop = dispatcher.subscribe(sync);
  sync();
  return () => {
    stop();
    page.removeEventListener('popstate', onPopState);
  };
}
