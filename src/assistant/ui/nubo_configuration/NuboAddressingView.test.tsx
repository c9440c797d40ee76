// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressMode } from '../../../core_nubo_protocol';
import { WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { NuboAddressingFooter, type NuboAddressingFooterProps } from './NuboAddressingFooter';
import { NuboAddressingItem } from './NuboAddressingItem';
import { NuboAddressingListItem } from './NuboAddressingTable';
import { NuboConfigurationItemStatus as Status } from './NuboConfigurationItemStatus';

// All cases render into one document; rows left over from an earlier case would be found by the
// `screen` queries of the next.
afterEach(cleanup);

/**
 * Already grouped and valid, so it raises no error text in a row.
 */
const SERIAL = '12345-60789-000-160';

/**
 * Supplies the localizations and window metrics that the views read from context. The expected
 * strings in the cases below are the English texts chosen here.
 */
function inKit(view: ReactNode) {
  return render(
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: 1280, height: 900 }))}>{view}</WindowMetricsScope>
    </AppLocalizationsScope>,
  );
}

/**
 * The index counts from zero: slot 11 shows NUBO12 and slot 2 shows NUBO3.
 */
const slot = (index: number, changes: Parameters<NuboAddressingItem['copyWith']>[0] = {}) => NuboAddressingItem.initial(index).copyWith(changes);

/**
 * Renders a row with a fixed item. The callback only records calls and nothing flows back into the
 * item, so this suits checks of what is shown; typing needs `TypingRow`.
 */
function row(item: NuboAddressingItem, readOnly = false) {
  const onSerialNumberChanged = vi.fn();
  const view = inKit(
    <NuboAddressingListItem item={item} readOnly={readOnly} onSerialNumberChanged={onSerialNumberChanged} onAddressChanged={() => {}} />,
  );
  return { ...view, onSerialNumberChanged };
}

/** A row whose slot takes each typed text back, as the holder does. */
function TypingRow({ onTyped }: { readonly onTyped: (text: string) => void }) {
  const [item, setItem] = useState(slot(0));
  const typed = (text: string) => {
    onTyped(text);
    // Closes the loop between field and item. Without it the item would stay empty and the field
    // would drop the typed text.
    setItem(item.copyWith({ serialNumberString: text }));
  };
  return <NuboAddressingListItem item={item} readOnly={false} onSerialNumberChanged={typed} onAddressChanged={() => {}} />;
}

describe('an addressing row', () => {
  // The first two cases differ only in the address limit: the same error on the same slot reads
  // "Address too high" for a NUBO8 device and "Addressing failed" for a NUBO16 device.
  it.each([
    [
      'a NUBO8 device on NUBO12',
      slot(11, { serialNumberString: SERIAL, status: Status.error, canBeAddressUpToNubo16: false }),
      'Address too high',
      'NUBO12 | NUBO8',
    ],
    [
      'a failed NUBO16 device',
      slot(11, { serialNumberString: SERIAL, status: Status.error, canBeAddressUpToNubo16: true }),
      'Addressing failed',
      'NUBO12 | NUBO16',
    ],
    ['an addressed device', slot(2, { serialNumberString: SERIAL, status: Status.success }), 'Addressing successful', 'NUBO3'],
    ['a silent device', slot(2, { serialNumberString: SERIAL, status: Status.unknown }), 'No device with that Serial Number found', 'NUBO3'],
  ])('shows %s with its status tooltip and address', (_name, item, tooltip, address) => {
    const { container } = row(item);
    // The status icon has the image role only when it has a tooltip, so finding it by name checks
    // both.
    expect(screen.getByRole('img', { name: tooltip })).toBeTruthy();
    // Covers the address together with the limit suffix, which is absent while the limit is
    // unknown.
    expect(container.querySelector('.corvan-options-list-face')?.textContent).toContain(address);
  });

  it.each([
    ['a repeated address', slot(4, { addressMode: AddressMode.nubo_2, isAddressModeUnique: false }), 'Address is not unique'],
    ['a moved device', slot(4, { serialNumberString: SERIAL, status: Status.detected, wasMoved: true }), 'Address was changed'],
    // The triangle wins over the information icon.
    ['a moved device on a repeated address', slot(4, { isAddressModeUnique: false, wasMoved: true }), 'Address is not unique'],
  ])('marks %s', (_name, item, marker) => {
    row(item);
    // Looks for both markers, so a case also fails when the second one appears beside the expected
    // one.
    const markers = ['Address is not unique', 'Address was changed'].filter((name) => screen.queryByRole('img', { name }) !== null);
    expect(markers).toEqual([marker]);
  });

  // The groups hold 5+5+3+3 = 16 digits. Five digits already bring the first dash, sixteen fill
  // all groups, and the "999" beyond them is dropped.
  it.each([
    ['12345', '12345-'],
    ['1234567890123456', '12345-67890-123-456'],
    ['12345-12345-123-123-999', '12345-12345-123-123'],
  ])('formats typed "%s" as "%s"', (typed, shown) => {
    const onSerialNumberChanged = vi.fn();
    inKit(<TypingRow onTyped={onSerialNumberChanged} />);
    const field = screen.getByTestId('nubo-addressing-serial-0') as HTMLInputElement;
    // Replaces the whole value in one event without a key press, as a paste would, so the caret
    // noted before the edit is still the one from mounting.
    fireEvent.change(field, { target: { value: typed } });
    // Field and callback must agree, since the parent stores what the callback reports.
    expect([field.value, onSerialNumberChanged.mock.calls.at(-1)?.[0]]).toEqual([shown, shown]);
  });

  // Separates an unfinished number, which is an error, from an empty field, which is not.
  it.each([
    ['a text that does not parse', '12345-', true],
    ['a serial number', SERIAL, false],
    ['an empty field', '', false],
  ])('with %s says "Invalid Serial Number": %s', (_name, text, invalid) => {
    row(slot(0, { serialNumberString: text }));
    expect(screen.queryByText('Invalid Serial Number') !== null).toBe(invalid);
  });

  // Passes `true` for `readOnly`, which takes the row's early return with plain text in place of
  // the field and the picker.
  it('has no field while read-only, only the serial number and the address', () => {
    const { container } = row(slot(2, { serialNumberString: SERIAL, deviceType: 'DRA-24', status: Status.success }), true);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(container.textContent).toContain(SERIAL);
    expect(container.textContent).toContain('NUBO3');
  });
});

describe('the addressing footer', () => {
  // Renders an idle footer with one empty slot, on which each case overrides only the props it is
  // about. The mocks are returned so that a case can see which callback ran.
  function footer(changes: Partial<NuboAddressingFooterProps>) {
    const calls = { onAutoPreAddressing: vi.fn(), onCancel: vi.fn(), onCancelWithUnsavedChanges: vi.fn(), onClose: vi.fn(), onSetAddress: vi.fn() };
    const props: NuboAddressingFooterProps = {
      items: [slot(0)],
      hasAddressedAllDevices: false,
      hasUnsavedChanges: false,
      isCancelling: false,
      isDoingSanityCheck: false,
      isProcessing: false,
      ...calls,
      ...changes,
    };
    inKit(<NuboAddressingFooter {...props} />);
    // Folds text and disabled state into one string per button, so a single comparison covers
    // presence, order and state.
    const buttons = screen.getAllByRole('button').map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? ' (disabled)' : ''}`);
    return { calls, buttons };
  }

  // "Cancel" stays usable during a plain run, but is disabled while the devices are being checked
  // or a cancellation is under way. An unparsable serial number blocks only "Set Address". Once
  // all devices are addressed, "Finish" takes the place of "Set Address" and the pre-addressing
  // button disappears.
  it.each<[string, Partial<NuboAddressingFooterProps>, string[]]>([
    ['idle', {}, ['Auto Pre-Addressing', 'Cancel', 'Set Address']],
    ['processing', { isProcessing: true }, ['Auto Pre-Addressing (disabled)', 'Cancel', 'Set Address (disabled)']],
    ['cancelling', { isProcessing: true, isCancelling: true }, ['Auto Pre-Addressing (disabled)', 'Cancelling (disabled)', 'Set Address (disabled)']],
    [
      'checking the devices',
      { isProcessing: true, isDoingSanityCheck: true },
      ['Auto Pre-Addressing (disabled)', 'Cancel (disabled)', 'Set Address (disabled)'],
    ],
    [
      'holding a serial text that does not parse',
      { items: [slot(0, { serialNumberString: '123' })] },
      ['Auto Pre-Addressing', 'Cancel', 'Set Address (disabled)'],
    ],
    ['done', { hasAddressedAllDevices: true }, ['Cancel', 'Finish']],
  ])('while %s offers %j', (_name, changes, buttons) => {
    expect(footer(changes).buttons).toEqual(buttons);
  });

  // The same button has three meanings, chosen by the state: stop the run, ask about unsaved
  // changes, or close.
  it.each<[string, Partial<NuboAddressingFooterProps>, 'onCancel' | 'onCancelWithUnsavedChanges' | 'onClose']>([
    ['a running sequence', { isProcessing: true }, 'onCancel'],
    ['unsaved changes', { hasUnsavedChanges: true }, 'onCancelWithUnsavedChanges'],
    ['nothing pending', {}, 'onClose'],
  ])('"Cancel" with %s calls %s', (_name, changes, called) => {
    const { calls } = footer(changes);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Collects the names of all callbacks that ran, so the case also proves that no other one was
    // called.
    const made = Object.entries(calls)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    expect(made).toEqual([called]);
  });
});
