// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { CorvanTheme } from '../../theme/CorvanTheme';
import { CorvanThemeProvider } from '../../theme/CorvanThemeProvider';
import { ConditionalParentWidget } from './ConditionalParentWidget';
import { CorvanIcon } from './CorvanIcon';
import { CorvanParagraph } from './CorvanParagraph';
import { CorvanSwitch } from './CorvanSwitch';
import { OptionalWidget } from './OptionalWidget';

// Unmounts each test's tree, since queries such as getByRole search the whole document body and
// could otherwise find elements of an earlier test.
afterEach(cleanup);

describe('layout helpers', () => {
  it('OptionalWidget without a child leaves nothing in the row', () => {
    const { container } = render(
      <div>
        <OptionalWidget />
        <OptionalWidget child={<b>x</b>} />
      </div>,
    );
    // Comparing the exact markup proves that the childless widget leaves no placeholder element
    // and that the other adds no wrapper around its child.
    expect(container.firstElementChild!.innerHTML).toBe('<b>x</b>');
  });

  it('ConditionalParentWidget calls the builder only when the condition holds', () => {
    // The section element makes the builder's work visible in the markup, while the mock records
    // whether it was called.
    const builder = vi.fn((child) => <section>{child}</section>);
    const { container, rerender } = render(<ConditionalParentWidget condition={false} parentBuilder={builder} child={<b>x</b>} />);
    expect(builder).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('<b>x</b>');
    // Flips the condition on the mounted tree, so the same component is seen both bare and
    // wrapped.
    rerender(<ConditionalParentWidget condition parentBuilder={builder} child={<b>x</b>} />);
    expect(container.innerHTML).toBe('<section><b>x</b></section>');
  });

  it.each([
    ['with a title', 'Title', ['corvan-paragraph-title', 'corvan-paragraph-body']],
    ['without a title', undefined, ['corvan-paragraph-body']],
  ])('CorvanParagraph %s', (_case, title, classes) => {
    const { container } = render(
      <CorvanThemeProvider theme={CorvanTheme.light()}>
        <CorvanParagraph title={title} body="Body" />
      </CorvanThemeProvider>,
    );
    // Comparing the ordered class names checks that the title precedes the body, and that a
    // missing title leaves no empty paragraph behind.
    expect([...container.querySelector('.corvan-paragraph')!.children].map((c) => c.className)).toEqual(classes);
  });

  // The tag tells which branch ran. IMG needs the SVG flag and a path that resolves: stripping the
  // asset prefix leaves "nfc-unavailable.svg", which is in the picture table, while "none.svg" is
  // not and falls back to the glyph's SPAN.
  it.each([
    ['a glyph', { icon: CorvanIcons.nfc }, 'SPAN'],
    ['a picture', { svg: true, assetPath: 'packages/nalvo_ui_design_system/assets/images/nfc-unavailable.svg' }, 'IMG'],
    ['the glyph when the SVG flag has no path', { svg: true, icon: CorvanIcons.nfc }, 'SPAN'],
    [
      'the glyph for a path the kit does not ship',
      { svg: true, icon: CorvanIcons.nfc, assetPath: 'packages/nalvo_ui_design_system/assets/images/none.svg' },
      'SPAN',
    ],
  ])('CorvanIcon shows %s', (_case, props, tag) => {
    // No theme provider is needed, because the icon reads no theme through a hook.
    const { container } = render(<CorvanIcon {...props} />);
    expect(container.firstElementChild!.tagName).toBe(tag);
  });

  it('CorvanSwitch reports the new value and leaves its own to the owner', () => {
    const changed = vi.fn();
    const { getByRole } = render(<CorvanSwitch value={false} onChanged={changed} label="Demo" />);
    getByRole('switch', { name: 'Demo' }).click();
    // The switch passes on the negation of its value prop, so false is reported as true; the prop
    // changes only if the owner renders it anew.
    expect(changed).toHaveBeenCalledWith(true);
  });
});
