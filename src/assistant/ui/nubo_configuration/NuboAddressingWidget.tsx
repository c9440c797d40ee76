/*
 * Binds the addressing cubit to the table and footer of the tab, and tells the surrounding modal
 * what it must know about the run. User input goes to the cubit, whose new state is rendered here
 * and also watched by listeners that report processing, permission to close and unsaved changes
 * upwards. Notices from the cubit open dialogs in one popup that lives as long as the tab. When
 * the tab unmounts, the popup is removed and the three reports are set back.
 */
import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import { type WiredNuboDeviceConnector } from '../../../core_wired_bus';
import {
  CorvanPopup,
  showAreYouSureYouWantToCancelDialog,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderListener,
  useStateHolderState,
} from '../../../ui_design_system';
import { NuboAddressingCubit } from './NuboAddressingCubit';
import { AddressChangesNeededDialog, TooManyDevicesDialog } from './NuboAddressingDialogs';
import { NuboAddressingFooter } from './NuboAddressingFooter';
import { NuboAddressingInstructions } from './NuboAddressingInstructions';
import type { NuboAddressingState } from './NuboAddressingState';
import { NuboAddressingTable } from './NuboAddressingTable';
import { NuboConfigurationItemStatus } from './NuboConfigurationItemStatus';
import { NUBO_SLOT_COUNT } from './nuboSlots';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';

export interface NuboAddressingWidgetProps {
  readonly connector: WiredNuboDeviceConnector;
  readonly onProcessingChanged: (isProcessing: boolean) => void;
  /**
   * Not simply the opposite of processing; `closeAllowed` below makes the difference.
   */
  readonly onCloseAllowedChanged: (isCloseAllowed: boolean) => void;
  readonly onUnsavedChangesChanged: (hasUnsavedChanges: boolean) => void;
  readonly onClose: () => void;
}

/** The "Addressing" tab on a connected gateway. */
export function NuboAddressingWidget(props: NuboAddressingWidgetProps) {
  const create = useScreenFactory(NuboAddressingCubit.factory);
  return (
    <StateHolderProvider type={NuboAddressingCubit} create={() => create(props.connector)}>
      <NuboAddressingBody {...props} />
    </StateHolderProvider>
  );
}

/**
 * The device check counts as processing, yet may be left at any time. With both flags set the
 * result is `true`; with `isProcessing` alone it is `false`.
 */
const closeAllowed = (state: NuboAddressingState) => state.isDoingSanityCheck || !state.isProcessing;

function NuboAddressingBody(props: NuboAddressingWidgetProps) {
  const cubit = useStateHolder(NuboAddressingCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  // Created once per mount and shared by the notices and the cancel question, so the cleanup below
  // can remove whichever is showing.
  const [popup] = useState(() => CorvanPopup.of(overlay));
  // One ref per slot, in slot order, kept for the life of the tab so that rows and the scrolling
  // code use the same objects.
  const [rowRefs] = useState<RefObject<HTMLDivElement | null>[]>(() => Array.from({ length: NUBO_SLOT_COUNT }, () => createRef<HTMLDivElement>()));
  // Lets the listeners and the unmount cleanup call the newest callbacks instead of those captured
  // when they were set up.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // `popup` never changes, so the cleanup runs only on unmount. Adding the props as a dependency
  // would report "not processing" in the middle of a run.
  useEffect(() => {
    return () => {
      popup.remove();
      // The tab is gone (another tab, or the gateway lost): nothing of it holds the modal any more.
      latest.current.onProcessingChanged(false);
      latest.current.onCloseAllowedChanged(true);
      latest.current.onUnsavedChangesChanged(false);
    };
  }, [popup]);

  // Any notice other than "tooManyDevices" leads to the dialog that offers to change the addresses
  // automatically.
  useStateHolderEvents(cubit, (notice) => {
    if (notice === 'tooManyDevices') popup.show(<TooManyDevicesDialog popup={popup} />);
    else popup.show(<AddressChangesNeededDialog popup={popup} onAutomatically={() => cubit.onChangeAddressesAutomatically()} />);
  });
  // The last argument limits the report to real flips of the flag, so other state changes do not
  // update the modal.
  useStateHolderListener(
    cubit,
    (current) => latest.current.onProcessingChanged(current.isProcessing),
    (previous, current) => previous.isProcessing !== current.isProcessing,
  );
  // Compares the derived value, not the raw flags: going from the device check to a plain run
  // leaves `isProcessing` true but withdraws the permission to close.
  useStateHolderListener(
    cubit,
    (current) => latest.current.onCloseAllowedChanged(closeAllowed(current)),
    (previous, current) => closeAllowed(previous) !== closeAllowed(current),
  );
  useStateHolderListener(cubit, (current) => {
    latest.current.onUnsavedChangesChanged(current.hasUnsavedChanges);
    // The slot being worked on is scrolled into view, so the table follows the run. With no
    // loading slot the index falls back to -1, which finds no ref, and nothing scrolls.
    const loading = current.items.find((item) => item.status === NuboConfigurationItemStatus.loading);
    // Rows carry their keys only while a sequence runs.
    rowRefs[loading?.index ?? -1]?.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  });

  return (
    <div className="nubo-configuration-page" data-testid="nubo-addressing">
      <div className="nubo-configuration-body">
        <NuboAddressingInstructions />
        <div className="nubo-configuration-table-scroll">
          <NuboAddressingTable
            items={state.items}
            rowRefs={rowRefs}
            hasAddressedAllDevices={state.hasAddressedAllDevices}
            isProcessing={state.isProcessing}
            onSerialNumberChanged={(index, text) => cubit.onSerialNumberChanged(index, text)}
            onAddressChanged={(index, address) => cubit.onAddressChanged(index, address)}
          />
        </div>
      </div>
      <NuboAddressingFooter
        items={state.items}
        hasAddressedAllDevices={state.hasAddressedAllDevices}
        hasUnsavedChanges={state.hasUnsavedChanges}
        isCancelling={state.isCancelling}
        isDoingSanityCheck={state.isDoingSanityCheck}
        isProcessing={state.isProcessing}
        onAutoPreAddressing={() => void cubit.onAutoPreAddressing()}
        onCancel={() => cubit.onCancel()}
        onCancelWithUnsavedChanges={() => showAreYouSureYouWantToCancelDialog(overlay, props.onClose, { popup: popup })}
        onClose={props.onClose}
        onSetAddress={() => void cubit.onSetAddress()}
      />
    </div>
  );
}
