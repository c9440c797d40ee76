/*
 * Draws the de-addressing tab: a table of slots with tick boxes, and a footer to cancel or start.
 * The outer component provides the holder, and the inner one renders its state and turns taps into
 * calls on it. Changes of isProcessing are passed up to the parent, and the row being worked on is
 * scrolled into view. While a run is going on, the boxes and the start button are disabled.
 */
import { createRef, useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import {
  ListItem,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { NuboConfigurationItemStatus } from './NuboConfigurationItemStatus';
import { hasStatusIcon, StatusLeadingIcon, statusTooltip } from './NuboConfigurationItemStatusView';
import { NuboDeAddressingCubit } from './NuboDeAddressingCubit';
import type { NuboDeAddressingItem } from './NuboDeAddressingItem';
import type { NuboDeAddressingState } from './NuboDeAddressingState';
import { NUBO_SLOT_COUNT } from './nuboSlots';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';

export interface NuboDeAddressingWidgetProps {
  /**
   * Called when the flag flips, and once more with false when the tab goes away.
   */
  readonly onProcessingChanged: (isProcessing: boolean) => void;
  /**
   * Called by the cancel button when nothing is running; during a run the same button asks the
   * holder to cancel instead.
   */
  readonly onClose: () => void;
}

/** The "De-Addressing" tab on a connected gateway. */
export function NuboDeAddressingWidget(props: NuboDeAddressingWidgetProps) {
  return (
    <StateHolderProvider type={NuboDeAddressingCubit} create={useScreenFactory(NuboDeAddressingCubit.factory)}>
      <NuboDeAddressingUi {...props} />
    </StateHolderProvider>
  );
}

/** Ticked when every slot is selected, clear when none is, mixed otherwise. */
export function selectAllValue(state: NuboDeAddressingState): boolean | 'mixed' {
  const selected = state.items.filter((item) => item.isSelected).length;
  if (selected === state.items.length) return true;
  return selected === 0 ? false : 'mixed';
}

/** A tap on select-all selects every slot, empty ones included, unless all are selected already. */
export function selectAllTapped(state: NuboDeAddressingState): boolean {
  // Mixed counts as not all selected: with 2 of 16 ticked, a tap ticks the other 14 rather than
  // clearing the 2.
  return selectAllValue(state) !== true;
}

function NuboDeAddressingUi(props: NuboDeAddressingWidgetProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(NuboDeAddressingCubit);
  const state = useStateHolderState(cubit);
  // One ref per slot, created on the first render and kept by the state hook. Creating the array
  // in the body would hand the rows new refs on every render.
  const [rowRefs] = useState<RefObject<HTMLDivElement | null>[]>(() => Array.from({ length: NUBO_SLOT_COUNT }, () => createRef<HTMLDivElement>()));
  // Keeps the newest props within reach of the cleanup and the listener below, so that they call
  // the parent's current callback and not the one from an earlier render.
  const latest = useRef(props);
  // Has no dependency list on purpose: it has to run after every render to keep the ref up to
  // date.
  useEffect(() => {
    latest.current = props;
  });
  // The empty list makes the cleanup run when the tab is unmounted. Without it, a parent told that
  // a run had started would go on believing so after the tab was gone in the middle of it.
  useEffect(() => () => latest.current.onProcessingChanged(false), []);
  // The comparison lets only a change of the flag through, so the many slot updates of a run do
  // not reach the parent.
  useStateHolderListener(
    cubit,
    (current) => latest.current.onProcessingChanged(current.isProcessing),
    (previous, current) => previous.isProcessing !== current.isProcessing,
  );
  // Follows the run down the table by centring the loading row. With no row loading the index
  // becomes -1, which finds no ref, and the optional calls end there. They also cover an
  // environment whose elements have no scrollIntoView.
  useStateHolderListener(cubit, (current) => {
    const loading = current.items.find((item) => item.status === NuboConfigurationItemStatus.loading);
    rowRefs[loading?.index ?? -1]?.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  });
  // Derived from the ticks on each render, so the header box cannot disagree with the rows.
  const all = selectAllValue(state);
  return (
    <div className="nubo-configuration-page" data-testid="nubo-de-addressing">
      <div className="nubo-configuration-body">
        <p className="nubo-configuration-instruction">{texts.resetSelectedActuatorsToPP}</p>
        <div className="nubo-configuration-table-scroll">
          <div className="nubo-slot-table" data-testid="nubo-de-addressing-table">
            <div className="nubo-slot-table-header">
              <span className="nubo-slot-table-serial">{texts.serialNumber}</span>
              <span className="nubo-slot-table-type">{texts.deviceType}</span>
              <span className="nubo-slot-table-address">{texts.address}</span>
              <TriStateCheckbox
                label={texts.address}
                value={all}
                disabled={state.isProcessing}
                onToggle={() => cubit.onIsAddressSelectedChanged(selectAllTapped(state))}
              />
              <span className="nubo-slot-table-check-end" />
            </div>
            {state.items.map((item) => (
              <NuboDeAddressingListItem
                key={item.index}
                item={item}
                rowRef={state.isProcessing ? rowRefs[item.index] : undefined}
                disabled={state.isProcessing}
                onSelectedChanged={(value) => cubit.onIsSelectedChanged(item.index, value)}
              />
            ))}
            <div className="nubo-slot-table-end" />
          </div>
        </div>
      </div>
      <div className="nubo-configuration-footer">
        <span className="nubo-configuration-footer-space" />
        <SecondaryButton
          text={state.isCancelling ? texts.cancelling : texts.cancel}
          disabled={state.isCancelling}
          action={() => (state.isProcessing ? cubit.onCancel() : props.onClose())}
        />
        <PrimaryButton text={texts.deAddress} disabled={state.isProcessing || !state.hasSelection} action={() => void cubit.onDeAddress()} />
      </div>
    </div>
  );
}

interface NuboDeAddressingListItemProps {
  readonly item: NuboDeAddressingItem;
  /**
   * Given only while a run is going on; an idle table attaches no refs to its rows.
   */
  readonly rowRef: Ref<HTMLDivElement> | undefined;
  readonly disabled: boolean;
  readonly onSelectedChanged: (value: boolean) => void;
}

/**
 * Draws one slot and holds no state of its own: a change of the box is reported upwards and comes
 * back as a new item.
 */
function NuboDeAddressingListItem({ item, rowRef, disabled, onSelectedChanged }: NuboDeAddressingListItemProps) {
  const texts = useLocalizations();
  // The serial text is 160 px wide next to a status icon and 200 px without one, which leaves 40
  // px for the icon.
  const withIcon = hasStatusIcon(item.status);
  return (
    <div className="nubo-slot-row" ref={rowRef}>
      <ListItem
        testId={`nubo-de-addressing-slot-${item.index}`}
        leading={
          <div className="nubo-slot-group">
            <StatusLeadingIcon
              status={item.status}
              tooltip={statusTooltip(item.status, texts, 'deAddressing')}
              testId={`nubo-de-addressing-status-${item.index}`}
            />
            <span className="nubo-slot-serial nubo-slot-serial-text" style={{ width: withIcon ? 160 : 200 }}>
              {item.serialNumber?.representation ?? ''}
            </span>
            <span className="nubo-slot-divider" />
          </div>
        }
        useCustomWidgets
        customMain={<span className="nubo-slot-type">{item.deviceType ?? ''}</span>}
        customTrailing={
          <span className="nubo-slot-trailing">
            <span className="nubo-slot-address">{item.addressMode.displayName}</span>
            <input
              type="checkbox"
              className="corvan-checkbox nubo-slot-check"
              aria-label={item.addressMode.displayName}
              checked={item.isSelected}
              disabled={disabled}
              onChange={(event) => onSelectedChanged(event.target.checked)}
            />
          </span>
        }
      />
    </div>
  );
}

/**
 * A checkbox with a third, mixed look. It reports only that it was tapped; the caller works out
 * the new value from the state.
 */
function TriStateCheckbox(props: {
  readonly label: string;
  readonly value: boolean | 'mixed';
  readonly disabled: boolean;
  readonly onToggle: () => void;
}) {
  const box = useRef<HTMLInputElement>(null);
  // The mixed look exists only as a property of the DOM element, not as an attribute that could be
  // set in the markup, so it is written through the ref whenever the value changes. For 'mixed'
  // the box itself stays unchecked.
  useEffect(() => {
    if (box.current) box.current.indeterminate = props.value === 'mixed';
  }, [props.value]);
  return (
    <input
      ref={box}
      type="checkbox"
      className="corvan-checkbox nubo-slot-check"
      data-testid="nubo-de-addressing-select-all"
      aria-label={props.label}
      checked={props.value === true}
      disabled={props.disabled}
      onChange={props.onToggle}
    />
  );
}
