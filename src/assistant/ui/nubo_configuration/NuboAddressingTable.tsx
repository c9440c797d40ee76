/*
 * Draws the addressing slots as rows and passes each edit up to the caller. The table decides once
 * for all rows whether they are locked, and every row then renders either as plain text or as a
 * card with a serial number field and an address picker. Edits travel up through callbacks that
 * carry the item's index, and come back as new items in the props. The serial number field is the
 * exception: it also keeps its own text and caret, because the text is regrouped while it is being
 * typed.
 */
import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import type { AddressMode } from '../../../core_nubo_protocol';
import {
  CorvanCard,
  CorvanCardType,
  CorvanIcon,
  CorvanIcons,
  CorvanTooltip,
  CorvanTooltipType,
  ListItem,
  OptionsList,
  OptionsListItem,
  SemanticColors,
  TextInputField,
  useThemeExtension,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import type { NuboAddressingItem } from './NuboAddressingItem';
import { NuboConfigurationItemStatus as Status } from './NuboConfigurationItemStatus';
import { hasStatusIcon, StatusLeadingIcon, statusTooltip } from './NuboConfigurationItemStatusView';
import { isHighAddress, NUBO_SLOT_COUNT, slotAddress } from './nuboSlots';
import { SerialNumberInputFormatter } from './SerialNumberInputFormatter';

/**
 * Has the same 5-5-3-3 grouping that the formatter gives to typed digits.
 */
const SERIAL_NUMBER_HINT = '12345-12345-123-123';
/**
 * Shared by all rows; each call is handed the row's own previous text and caret.
 */
const formatter = new SerialNumberInputFormatter();
/**
 * Built once in slot order, so position k holds the address of slot k and an option's index can be
 * turned back into its address.
 */
const SLOT_ADDRESSES: readonly AddressMode[] = Array.from({ length: NUBO_SLOT_COUNT }, (_, i) => slotAddress(i));

export interface NuboAddressingTableProps {
  readonly items: readonly NuboAddressingItem[];
  /**
   * Looked up by `item.index`, not by the position in `items`.
   */
  readonly rowRefs: readonly Ref<HTMLDivElement>[];
  readonly hasAddressedAllDevices: boolean;
  readonly isProcessing: boolean;
  /**
   * Receives the regrouped text, not the raw input.
   */
  readonly onSerialNumberChanged: (index: number, text: string) => void;
  readonly onAddressChanged: (index: number, addressMode: AddressMode) => void;
}

/** The 16 slots under their column headers; rows are read-only while a sequence runs or once all are addressed. */
export function NuboAddressingTable(props: NuboAddressingTableProps) {
  const texts = useLocalizations();
  // One flag for the whole table: no row stays editable while another one is being addressed.
  const readOnly = props.isProcessing || props.hasAddressedAllDevices;
  return (
    <div className="nubo-slot-table" data-testid="nubo-addressing-table">
      <div className="nubo-slot-table-header">
        <span className="nubo-slot-table-serial">{texts.serialNumber}</span>
        <span className="nubo-slot-table-type">{texts.deviceType}</span>
        <span className="nubo-slot-table-address">{texts.address}</span>
      </div>
      {props.items.map((item) => (
        <div key={item.index} className="nubo-slot-row" ref={props.isProcessing ? props.rowRefs[item.index] : undefined}>
          <NuboAddressingListItem
            item={item}
            readOnly={readOnly}
            onSerialNumberChanged={(text) => props.onSerialNumberChanged(item.index, text)}
            onAddressChanged={(address) => props.onAddressChanged(item.index, address)}
          />
        </div>
      ))}
      <div className="nubo-slot-table-end" />
    </div>
  );
}

export interface NuboAddressingListItemProps {
  readonly item: NuboAddressingItem;
  readonly readOnly: boolean;
  readonly onSerialNumberChanged: (text: string) => void;
  readonly onAddressChanged: (addressMode: AddressMode) => void;
}

/** The device cannot keep the high address the sanity check found it on. */
export function isAddressTooHigh(item: NuboAddressingItem): boolean {
  // The comparison with `false` matters, since `undefined` means that the limit is not known. A
  // device on NUBO12 with the limit `false` and status error is too high; with the limit `true`
  // the same error is an ordinary failure.
  return isHighAddress(item.addressMode) && item.canBeAddressUpToNubo16 === false && item.status === Status.error;
}

/**
 * Gives the address range of the device as text to append, so NUBO12 with the limit `false` reads
 * "NUBO12 | NUBO8".
 */
function limitSuffix(item: NuboAddressingItem): string {
  // Has to come first: `undefined` is falsy and would otherwise read as NUBO8.
  if (item.canBeAddressUpToNubo16 === undefined) return '';
  return item.canBeAddressUpToNubo16 ? ' | NUBO16' : ' | NUBO8';
}

export function NuboAddressingListItem({ item, readOnly, onSerialNumberChanged, onAddressChanged }: NuboAddressingListItemProps) {
  const texts = useLocalizations();
  const semantic = useThemeExtension(SemanticColors);
  const testId = `nubo-addressing-slot-${item.index}`;
  // Locked rows return here, so they show neither the warning for a repeated address nor the mark
  // for a moved device.
  if (readOnly) {
    return (
      <ListItem
        testId={testId}
        leading={<SlotGroup item={item} readOnly />}
        useCustomWidgets
        customMain={
          <span className="nubo-slot-type">
            {item.deviceType}
            <span className="nubo-slot-limit">{limitSuffix(item)}</span>
          </span>
        }
        customTrailing={<span className="nubo-slot-address">{item.addressMode.displayName}</span>}
      />
    );
  }
  // There is room for one icon only, so a repeated address, which needs action, is tested before
  // the mere notice that the device was moved.
  const trailingIcon = !item.isAddressModeUnique ? (
    <CorvanTooltip
      type={CorvanTooltipType.warning}
      message={texts.addressNotUnique}
      child={
        <span role="img" aria-label={texts.addressNotUnique} data-testid={`${testId}-not-unique`}>
          <CorvanIcon icon={CorvanIcons.filledTriangleExclamationLight} size={30} color={semantic.warning} />
        </span>
      }
    />
  ) : item.wasMoved ? (
    <CorvanTooltip
      type={CorvanTooltipType.info}
      message={texts.addressWasChanged}
      child={
        <span role="img" aria-label={texts.addressWasChanged}>
          <CorvanIcon icon={CorvanIcons.info} size={30} />
        </span>
      }
    />
  ) : undefined;
  // Every slot address is offered, even one that another row uses; a clash is marked afterwards by
  // the icon. The current choice is found by identity, so `item.addressMode` must be the same
  // member that `slotAddress` returns.
  const options = SLOT_ADDRESSES.map((address, k) => new OptionsListItem(address.displayName, address === item.addressMode, k));
  return (
    <CorvanCard
      type={CorvanCardType.secondary}
      child={
        <div className="nubo-slot-editable" data-testid={testId}>
          <SlotGroup item={item} readOnly={false} onSerialNumberChanged={onSerialNumberChanged} />
          <div className="nubo-slot-options">
            <OptionsList
              testId={`${testId}-address`}
              title={item.deviceType}
              items={options}
              valueText={`${item.addressMode.displayName}${limitSuffix(item)}`}
              trailingLeftIcon={trailingIcon}
              onSelected={(option) => onAddressChanged(SLOT_ADDRESSES[option.index])}
            />
          </div>
        </div>
      }
    />
  );
}

interface SlotGroupProps {
  readonly item: NuboAddressingItem;
  readonly readOnly: boolean;
  /**
   * Optional only for read-only rows; an editable row must pass it, because the field below is
   * given it without a check.
   */
  readonly onSerialNumberChanged?: (text: string) => void;
}

/** Status icon, serial number and the divider at the row's start. */
function SlotGroup({ item, readOnly, onSerialNumberChanged }: SlotGroupProps) {
  const texts = useLocalizations();
  // The serial number box is 160 pixels wide beside an icon and 200 without one, so an empty slot
  // gives the icon's room to the number.
  const withIcon = hasStatusIcon(item.status);
  // The specific reason replaces the general "addressing failed" text, which the same error status
  // would otherwise give.
  const tooltip = isAddressTooHigh(item) ? texts.addressTooHigh : statusTooltip(item.status, texts, 'addressing');
  return (
    <div className="nubo-slot-group">
      <StatusLeadingIcon status={item.status} tooltip={tooltip} testId={`nubo-addressing-status-${item.index}`} />
      <div className="nubo-slot-serial" style={{ width: withIcon ? 160 : 200 }}>
        {readOnly ? (
          <span className="nubo-slot-serial-text">{item.serialNumberString}</span>
        ) : (
          <SerialNumberField item={item} onChanged={onSerialNumberChanged!} />
        )}
      </div>
      <span className="nubo-slot-divider" />
    </div>
  );
}

/** The row's own text buffer, kept in the 5-5-3-3 groups while typing. */
function SerialNumberField({ item, onChanged }: { readonly item: NuboAddressingItem; readonly onChanged: (text: string) => void }) {
  const texts = useLocalizations();
  const input = useRef<HTMLInputElement>(null);
  // The item supplies only the first value. Later the buffer follows the item just when exactly
  // one of the two is empty; setting it during render makes React render again at once, and since
  // both then agree it does not loop.
  const [text, setText] = useState(item.serialNumberString);
  // Caret position before the edit, which the formatter needs beside the old text.
  const cursorBefore = useRef(text.length);
  // Caret to restore after the next render; `undefined` leaves the caret where it is.
  const pendingCursor = useRef<number | undefined>(undefined);
  // A slot filled by the bus, or emptied by a move, shows in the field; two different texts keep the typed one.
  if ((text === '') !== (item.serialNumberString === '')) setText(item.serialNumberString);
  // Writing a regrouped value can move the caret to the end. A layout effect corrects it after the
  // DOM update and before the browser paints, so no jump is seen. It runs after each render and
  // leaves early when nothing is pending.
  useLayoutEffect(() => {
    const cursor = pendingCursor.current;
    if (cursor === undefined || !input.current) return;
    pendingCursor.current = undefined;
    input.current.setSelectionRange(cursor, cursor);
  });
  const change = (entered: string) => {
    // By now the browser has applied the edit, so this is the caret after it; the end of the text
    // stands in when there is none.
    const cursor = input.current?.selectionStart ?? entered.length;
    // Typing "12345" gives "12345-", and the dash that was added moves the caret too.
    const formatted = formatter.format({ text, cursor: cursorBefore.current }, { text: entered, cursor });
    cursorBefore.current = formatted.cursor;
    pendingCursor.current = formatted.cursor;
    setText(formatted.text);
    // The parent must store this text in the item. If the item stayed empty after the first
    // character, the emptiness check above would clear the field again.
    onChanged(formatted.text);
  };
  // An empty slot is no error, but a partly typed number such as "12345-" is shown as invalid
  // until it is complete.
  const invalid = item.serialNumberString !== '' && !item.isSerialNumberValid;
  return (
    <TextInputField
      fieldOnly
      testId={`nubo-addressing-serial-${item.index}`}
      accessibleLabel={`${texts.serialNumber} ${item.addressMode.displayName}`}
      hint={SERIAL_NUMBER_HINT}
      recommendation=""
      value={text}
      errorText={invalid ? texts.invalidSerialNumber : undefined}
      inputRef={input}
      onKeyDown={() => {
        // A key press arrives before the input changes, so the caret read here still belongs to
        // the old text.
        cursorBefore.current = input.current?.selectionStart ?? text.length;
      }}
      onChanged={change}
    />
  );
}
