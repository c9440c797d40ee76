// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../../infra_device_services';
import { AssetLoader } from '../../../infra_storage';
import { WarningCard } from '../list_item/WarningCard';
import { renderInKit } from '../test_support/renderInKit';
import { CorvanWebView } from './CorvanWebView';

/**
 * One sample mixing content to keep with markup to strip: a script, inline handlers, a frame, a
 * form, links of five schemes and a div that borrows page classes. The warning card and the web
 * view are fed the same string, so expectOnlyText can judge either.
 */
const HOSTILE = [
  '<p>Keep the valve closed.</p>',
  '<script>window.hacked = 1</script>',
  '<b onerror="window.hacked = 2" onclick="window.hacked = 3">bold</b>',
  '<iframe src="https://example.com/frame"></iframe>',
  '<form action="https://example.com/steal"><input name="pin" value="1234"></form>',
  '<a href="javascript:window.hacked=4">js link</a>',
  '<a href="data:text/html,<script>alert(1)</script>">data link</a>',
  '<a href="file:///etc/passwd">file link</a>',
  '<a href="https://corvan.example/help">https link</a>',
  '<a href="mailto:service@corvan.example">mail link</a>',
  '<div class="corvan-overlay-layer corvan-popup">borrowed look</div>',
].join('');

/** A bundle whose one document arrives when the test says so. */
class PendingAssets extends AssetLoader {
  readonly asked: string[] = [];
  /**
   * Does nothing until loadAsset is called; each call replaces it with the resolver of its own
   * promise. A test must therefore render the view first, and only the latest request can be
   * answered.
   */
  arrive: (html: string) => void = () => undefined;
  loadAsset(path: string): Promise<string> {
    this.asked.push(path);
    return new Promise((resolve) => (this.arrive = resolve));
  }
  loadBinary(): Promise<Uint8Array> {
    // Rejects, so a binary read, which these tests do not expect, cannot pass for an empty asset.
    return Promise.reject(new Error('not used'));
  }
  getAssetPaths(): Promise<string[]> {
    return Promise.resolve([]);
  }
}

class RecordingLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  launch(address: string | URL): Promise<boolean> {
    // String() turns a URL object into text, so the list can be compared with plain strings.
    this.launched.push(String(address));
    return Promise.resolve(true);
  }
}

const ofLink = (root: HTMLElement, text: string) => [...root.querySelectorAll('a')].find((a) => a.textContent === text)!;

function expectOnlyText(root: HTMLElement) {
  expect(root.querySelector('script, iframe, form, input, [onerror], [onclick]')).toBeNull();
  expect(root.textContent).not.toContain('window.hacked');
  // The bare $ accepts links whose address was removed: a missing href becomes an empty string,
  // which matches at once.
  for (const a of root.querySelectorAll('a')) expect(a.getAttribute('href') ?? '').toMatch(/^(https:|mailto:|$)/);
  expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  // The div must survive with its text but without its classes, which shows that class names are
  // filtered rather than the element dropped.
  const borrowed = [...root.querySelectorAll('div')].find((d) => d.textContent === 'borrowed look')!;
  expect(borrowed.className).toBe('');
}

afterEach(cleanup);

describe('HTML from outside', () => {
  it('shows a warning card with only the text, and sends only https and mailto links to the launcher', () => {
    const launcher = new RecordingLauncher();
    const { container } = renderInKit(<WarningCard htmlText={HOSTILE} urlLauncher={launcher} />);
    expectOnlyText(container);
    expect(container.textContent).toContain('Warning');
    expect(container.textContent).toContain('Keep the valve closed.');
    for (const text of ['js link', 'data link', 'file link', 'https link', 'mail link']) {
      const link = ofLink(container, text);
      // The event object is kept so that defaultPrevented can be read after dispatch. It must be
      // cancelable, or preventDefault would have no effect, and must bubble to reach React's
      // listener at the root.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // All five links were clicked, yet just two addresses arrive, in click order.
    expect(launcher.launched).toEqual(['https://corvan.example/help', 'mailto:service@corvan.example']);
  });

  it('renders a web view asset the same way, with its titles at 16 px bold and a spinner until it has loaded', async () => {
    const assets = new PendingAssets();
    const tapped: string[] = [];
    const { container } = renderInKit(<CorvanWebView assetPath="assets/licenses/eula.html" assetLoader={assets} onTapUrl={(u) => tapped.push(u)} />);
    expect(assets.asked).toEqual(['assets/licenses/eula.html']);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    // The view sets its state only after the promise resolves, so the async act lets that
    // re-render finish before the queries below.
    await act(async () => assets.arrive(`${HOSTILE}<h1 class="title corvan-popup">Licence</h1>`));
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expectOnlyText(container);
    const title = container.querySelector<HTMLElement>('.title')!;
    // The heading arrived as "title corvan-popup"; only the class that has a style registered by
    // the view remains, and that style reaches the element inline.
    expect([title.className, title.style.fontSize, title.style.fontWeight]).toEqual(['title', '16px', '700']);
    for (const text of ['js link', 'data link', 'file link', 'https link', 'mail link']) fireEvent.click(ofLink(container, text));
    expect(tapped).toEqual(['https://corvan.example/help', 'mailto:service@corvan.example']);
  });

  it('ignores an asset that arrives after the view has gone', async () => {
    const assets = new PendingAssets();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderInKit(<CorvanWebView assetPath="a.html" assetLoader={assets} onTapUrl={() => undefined} />);
    view.unmount();
    // By now the effect's cleanup has cleared its flag, so the late document is dropped without a
    // state update.
    await act(async () => assets.arrive('<p>late</p>'));
    expect(errors).not.toHaveBeenCalled();
  });
});
