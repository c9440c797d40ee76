// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowMetrics } from '../../window_metrics/WindowMetrics';
import { WindowMetricsScope } from '../../window_metrics/WindowMetricsScope';
import { WindowMetricsSource } from '../../window_metrics/WindowMetricsSource';
import { renderInKit } from '../form/test_support/renderInKit';
import { CorvanSearchBar } from './CorvanSearchBar';
import { FILE_DROP_ZONE_DESKTOP_ONLY, FileDropZone, type FileDropZoneTexts } from './FileDropZone';

// Unmounts what a test rendered, so the screen queries of the next one do not match leftovers.
afterEach(cleanup);

/**
 * The height stays fixed because the cases below vary only the width.
 */
const windowOf = (width: number) => new WindowMetricsSource(new WindowMetrics({ width, height: 800 }));

/**
 * The field gets its accessible name from the hint, so tests must render the bar with this exact
 * hint. The lookup also works while the open form is inert, which the check after closing relies
 * on.
 */
const field = () => screen.getByRole('textbox', { name: 'Search parameters' }) as HTMLInputElement;
/**
 * Both forms stay mounted and only swap the inert attribute, so this finds the element whether the
 * bar is open or closed.
 */
const openForm = (container: HTMLElement) => container.querySelector('.corvan-search-bar-open') as HTMLElement;

describe('CorvanSearchBar', () => {
  it('opens empty without reporting, reports the clear and the close with an empty text', () => {
    const changed = vi.fn();
    const view = renderInKit(<CorvanSearchBar hint="Search parameters" onChanged={changed} leading={<span>Home</span>} />);
    expect(openForm(view.container).hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(openForm(view.container).hasAttribute('inert')).toBe(false);
    // Opening empties the text through setText alone, without calling onChanged.
    expect(changed).not.toHaveBeenCalled();

    fireEvent.change(field(), { target: { value: 'flow' } });
    // Looked up by class because the clear button and the button that closes the bar carry the
    // same label. Clearing must leave the bar open, as the inert check below confirms.
    fireEvent.click(view.container.querySelector('.corvan-search-bar-clear')!);
    expect(field().value).toBe('');
    expect(openForm(view.container).hasAttribute('inert')).toBe(false);

    fireEvent.change(field(), { target: { value: 'temp' } });
    // Two buttons are named Close here, so the one with the clear class is filtered out to reach
    // the one that closes the bar.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).find((b) => !b.classList.contains('corvan-search-bar-clear'))!);
    // In order: the first edit, the clear, the second edit and the close. Closing reports an empty
    // text although the field itself keeps its value.
    expect(changed.mock.calls).toEqual([['flow'], [''], ['temp'], ['']]);
    // The text stays until the next opening empties it.
    expect(field().value).toBe('temp');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(field().value).toBe('');
    // Still the four calls from before, so emptying the field on reopening was not reported.
    expect(changed).toHaveBeenCalledTimes(4);
  });

  // The divider needs both a non-mobile size and a closed bar: 360 fails the first condition, and
  // 800 with the bar open fails the second.
  it.each([
    [360, false, false],
    [800, false, true],
    [800, true, false],
  ])('in a window %d wide, open %s, shows the divider: %s', (width, open, shown) => {
    const view = renderInKit(
      <WindowMetricsScope source={windowOf(width)}>
        <CorvanSearchBar hint="Search parameters" onChanged={() => {}} />
      </WindowMetricsScope>,
    );
    if (open) fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // React leaves out an attribute whose value is undefined, so a hidden divider is still in the
    // document but lacks data-shown.
    expect(view.container.querySelector('.corvan-search-bar-divider')?.hasAttribute('data-shown')).toBe(shown);
  });

  it('always open shows only the field', () => {
    renderInKit(<CorvanSearchBar hint="Search parameters" onChanged={() => {}} alwaysOpen />);
    expect(field()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // The one button left is the clear button inside the field.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

const texts: FileDropZoneTexts = {
  dropPrompt: 'Drag & Drop file here',
  dragOverPrompt: 'Drop your file here',
  orWord: 'or',
  browseLabel: 'Browse',
  tooManyFilesTitle: 'Only one file is allowed',
  tooManyFilesHint: 'Please select only one file',
  wrongExtensionTitle: 'File extension not allowed',
  wrongExtensionHint: 'Please select a file with one of the following extension(s):',
};

const fileNamed = (name: string) => new File(['x'], name);

describe('FileDropZone', () => {
  // The group's label is the drop prompt even while the visible text switches to the drag-over
  // prompt, so this lookup keeps working during a drag.
  const zone = () => screen.getByRole('group', { name: 'Drag & Drop file here' });
  // Passes a plain array as files, which is enough because the zone reads them with Array.from.
  const drop = (...names: string[]) => fireEvent.drop(zone(), { dataTransfer: { files: names.map(fileNamed) } });

  it('takes one dropped file of an allowed extension, and refuses several or another extension', () => {
    const files = vi.fn();
    renderInKit(<FileDropZone isDesktop enabled onFiles={files} texts={texts} allowedExtensions={['txt']} />);
    drop('box.txt');
    // The outer array is the list of calls and the inner one the names in that call, so this
    // proves one call with one file.
    expect(files.mock.calls.map(([f]) => (f as File[]).map((x) => x.name))).toEqual([['box.txt']]);
    expect(screen.queryByRole('alert')).toBeNull();

    drop('a.txt', 'b.txt');
    // The title and the hint sit in two adjacent spans, so textContent joins them without a space.
    expect(screen.getByRole('alert').textContent).toBe('Only one file is allowedPlease select only one file');
    drop('list.csv');
    // The second refusal replaces the first, and the allowed extension is listed with its dot
    // added.
    expect(screen.getByRole('alert').textContent).toBe('File extension not allowedPlease select a file with one of the following extension(s): .txt');
    // The one call is from box.txt; neither refused drop reached the callback.
    expect(files).toHaveBeenCalledTimes(1);
  });

  it('shows the drag-over prompt while a file hovers over it', () => {
    renderInKit(<FileDropZone isDesktop enabled onFiles={() => {}} texts={texts} allowedExtensions={['txt']} />);
    fireEvent.dragEnter(zone());
    expect(screen.getByText('Drop your file here')).toBeTruthy();
    // The event names no element being entered, so the zone treats it as a real exit. Moving onto
    // one of its own children would keep the drag-over state.
    fireEvent.dragLeave(zone());
    expect(screen.getByText('Drag & Drop file here')).toBeTruthy();
  });

  it('ignores drops while disabled', () => {
    const files = vi.fn();
    renderInKit(<FileDropZone isDesktop enabled={false} onFiles={files} texts={texts} allowedExtensions={['txt']} />);
    drop('box.txt');
    expect(files).not.toHaveBeenCalled();
  });

  it('shows only its notice on the phone edition', () => {
    const view = renderInKit(<FileDropZone isDesktop={false} enabled onFiles={() => {}} texts={texts} allowedExtensions={['txt']} />);
    expect(view.container.textContent).toBe(FILE_DROP_ZONE_DESKTOP_ONLY);
    // The line above compares with the same constant, so only this check would notice a change of
    // its wording.
    expect(FILE_DROP_ZONE_DESKTOP_ONLY).toBe('FileDropZone is only supported on desktop');
  });
});
