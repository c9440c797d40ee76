// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvanIcons } from '../../icons/CorvanIcons';
import { WindowMetrics } from '../../window_metrics/WindowMetrics';
import { PrimaryButton, SecondaryButton } from '../buttons/TextButtons';
import { CorvanDialog } from '../dialog/CorvanDialog';
import { renderInKit } from '../test_support/renderInKit';

// The page lays nothing out here: a label is "cut" while its text is one of these, at the window widths below 400.
const tooLong = new Set(['Подключить устройство', 'Wiederherstellen']);
let narrowWindow = true;
// What the page would report: a box that changed size, fonts that loaded.
const sizeChanges = new Set<() => void>();
const fontLoads = new Set<() => void>();
function follow(listeners: Set<() => void>, listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
vi.mock('./viewDom', async (original) => ({
  ...(await original<typeof import('./viewDom')>()),
  textOverflows: (element: { textContent: string | null }) => narrowWindow && tooLong.has(element.textContent ?? ''),
  observeSize: (_element: unknown, onResize: () => void) => follow(sizeChanges, onResize),
  observeFontLoads: (onLoaded: () => void) => follow(fontLoads, onLoaded),
}));

afterEach(() => {
  cleanup();
  narrowWindow = true;
  tooLong.delete('Connect device');
});

describe('a button whose label gives way', () => {
  it('shows its glyph alone where the label would be cut, named by the label, and the label again where it fits', () => {
    const view = renderInKit(<PrimaryButton text="Подключить устройство" icon={CorvanIcons.discover} action={() => {}} labelGivesWay />, {
      width: 390,
    });
    const button = view.getByRole('button', { name: 'Подключить устройство' });
    expect([button.dataset.labelLeftOut, button.title, button.querySelector('.corvan-button-label')?.textContent]).toEqual([
      'true',
      'Подключить устройство',
      '',
    ]);
    // Another window width is measured anew.
    narrowWindow = false;
    act(() => view.metrics.set(new WindowMetrics({ width: 800, height: 844 })));
    expect(view.getByRole('button').querySelector('.corvan-button-label')?.textContent).toBe('Подключить устройство');
  });

  // A title that comes into the header after the button was drawn narrows it; a font that loads late widens the label.
  it.each([
    ['its box narrows', sizeChanges],
    ['a font loads', fontLoads],
  ])('gives way also when the label comes to be cut after it was drawn: %s', (_, page) => {
    const view = renderInKit(<PrimaryButton text="Connect device" icon={CorvanIcons.discover} action={() => {}} labelGivesWay />, { width: 390 });
    expect(view.getByRole('button').querySelector('.corvan-button-label')?.textContent).toBe('Connect device');
    tooLong.add('Connect device');
    act(() => page.forEach((changed) => changed()));
    const button = view.getByRole('button', { name: 'Connect device' });
    expect([button.dataset.labelLeftOut, button.querySelector('.corvan-button-label')?.textContent]).toEqual(['true', '']);
    // Given way, it no longer follows the page until the window or the text changes.
    expect([sizeChanges.size, fontLoads.size]).toEqual([0, 0]);
  });

  it('keeps it without a glyph, or when it was not asked to give way', () => {
    const view = renderInKit(
      <>
        <PrimaryButton text="Подключить устройство" action={() => {}} labelGivesWay />
        <PrimaryButton text="Подключить устройство" icon={CorvanIcons.discover} action={() => {}} />
      </>,
      { width: 390 },
    );
    for (const button of view.getAllByRole('button')) expect(button.querySelector('.corvan-button-label')?.textContent).toBe('Подключить устройство');
  });
});

describe("a dialog's buttons", () => {
  const dialog = (primary: string) =>
    CorvanDialog.warning('Konfiguration wiederherstellen?', <p>Dadurch wird die Gerätekonfiguration überschrieben.</p>, {
      primaryButton: <PrimaryButton text={primary} action={() => {}} />,
      secondaryButton: <SecondaryButton text="Abbrechen" action={() => {}} />,
    });
  const layout = (view: ReturnType<typeof renderInKit>) => view.container.querySelector<HTMLElement>('.corvan-alert-dialog-buttons')!.dataset.layout;

  it('stand side by side in a wide enough window, one above the other where a label would be cut there', () => {
    expect(layout(renderInKit(dialog('OK'), { width: 390 }))).toBe('row');
    cleanup();
    expect(layout(renderInKit(dialog('Wiederherstellen'), { width: 390 }))).toBe('column');
  });
});
