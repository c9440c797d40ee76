/*
 * Shows the dialog that connects the device for the current row of a run, in two pages: choosing a
 * USB gateway, then choosing a device on its line. The step's holder decides which page is shown;
 * the pages report back to it, and its notice passes the connector to the caller. Going back from
 * within the dialog switches the gateway off rather than closing the dialog.
 */
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import {
  CorvanCard,
  CorvanCardType,
  CorvanIcon,
  CorvanIcons,
  StateHolderProvider,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../../../ui_design_system';
import { useLocalizations } from '../../../../../ui_localization';
import { Modal } from '../../../common/Modal';
import { useScreenFactory } from '../../../helpers/ScreenFactoriesScope';
import { useWillPop } from '../../../navigation/Navigator';
import { DiscoverNuboDevices } from '../../../usb/DiscoverNuboDevices';
import { DiscoverUsbGateways } from '../../../usb/DiscoverUsbGateways';
import type { FileSetup } from '../../file_setup/FileSetup';
import { DeviceCard } from '../ManufacturingToolWorkflowsViews';
import { busDevicePageSetup, ManufacturingToolConnectDeviceCubit } from './ManufacturingToolConnectDeviceCubit';
import { ConnectToUsbGateway, SelectNuboDevice } from './ManufacturingToolConnectDeviceState';
import './ManufacturingToolConnectDeviceModal.css';

export interface ManufacturingToolConnectDeviceModalProps {
  readonly fileSetup: FileSetup;
  /** The copy the run writes to, where the technician's own file stays as it was. */
  readonly keptCopy?: string;
  /**
   * Called on the holder's notice, which is signalled when a device is chosen on the device page.
   * The dialog does not close itself then; taking it away is up to the owner.
   */
  readonly onConnected: (connector: WiredNuboDeviceConnector) => void;
  /**
   * Called by the dialog's own close control, not by the system's back, which the content answers
   * itself.
   */
  readonly onClose: () => void;
}

/** Connects the device of the current row: a USB gateway, then the device on its line. */
export function ManufacturingToolConnectDeviceModal(props: ManufacturingToolConnectDeviceModalProps) {
  const texts = useLocalizations();
  const create = useScreenFactory(ManufacturingToolConnectDeviceCubit.factory);
  // The notice about the kept copy stands outside the holder's provider, so it stays in view while
  // the pages change below it.
  return (
    <Modal
      title={texts.connectDevice}
      onClosePressed={props.onClose}
      minWidth={720}
      maxWidth={720}
      minHeight={640}
      maxHeight={640}
      testId="production-connect-device"
      content={
        <div className="production-connect-device">
          {props.keptCopy !== undefined && <KeptCopyNotice path={props.keptCopy} />}
          <StateHolderProvider type={ManufacturingToolConnectDeviceCubit} create={() => create()}>
            <ConnectDeviceContent {...props} />
          </StateHolderProvider>
        </div>
      }
    />
  );
}

/** Where the serial numbers go when they cannot go into the file the technician chose. */
function KeptCopyNotice({ path }: { readonly path: string }) {
  const texts = useLocalizations();
  return (
    <CorvanCard
      type={CorvanCardType.warning}
      className="production-kept-copy"
      child={
        <p className="production-kept-copy-text" role="status" data-testid="production-kept-copy">
          <CorvanIcon icon={CorvanIcons.attention} size={24} inheritColor />
          <span>{texts.productionFileKeptCopy(path)}</span>
        </p>
      }
    />
  );
}

/**
 * Kept apart from the dialog because it looks up the holder, which must be provided by a component
 * above it. All hooks run before the first return, so their order stays the same whichever page is
 * shown.
 */
function ConnectDeviceContent(props: ManufacturingToolConnectDeviceModalProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(ManufacturingToolConnectDeviceCubit);
  const state = useStateHolderState(cubit);
  useStateHolderEvents(cubit, (notice) => props.onConnected(notice.connector));
  // The bus device page is not left by the system's back: it switches the gateway off instead.
  useWillPop(() => {
    // The switch runs on without being awaited, since the back request needs its answer at once;
    // false keeps the dialog open.
    cubit.callIfNotClosed(() => void cubit.onSwitchUsbGateway());
    return false;
  });

  // This state is a single shared value, so identity is enough. The device page below is told by
  // its class, as a new object carries the connector and gateway each time.
  if (state === ConnectToUsbGateway.instance) {
    return (
      <DiscoverUsbGateways
        showHeader={false}
        allowAllFieldDeviceConnections={false}
        onConnected={(connector) => cubit.callIfNotClosed(() => cubit.onConnectedToUsbGateway(connector))}
      />
    );
  }
  if (state instanceof SelectNuboDevice) {
    // Derived from the file on each render, so the type filter and the excluded serial numbers
    // follow the entries as they stand then.
    const page = busDevicePageSetup(props.fileSetup);
    return (
      <DiscoverNuboDevices
        connector={state.connector}
        gateway={state.gateway}
        inModal
        showHeader={false}
        showConfigurationButton={false}
        disableTabBarOnSelection={false}
        searchingView={<DeviceCard entries={props.fileSetup.productionFile.entries} statusText={`${texts.pleaseConnect}:`} />}
        onSwitchGateway={() => cubit.callIfNotClosed(() => void cubit.onSwitchUsbGateway())}
        autoSelectSingleDevice={page.autoSelectSingleDevice}
        deviceNameFilter={page.deviceNameFilter}
        excludedSerialNumbers={page.excludedSerialNumbers}
        onNuboDeviceSelected={() => cubit.callIfNotClosed(() => cubit.onNuboDeviceSelected())}
      />
    );
  }
  // Before the first check has ended and after a device was chosen there is no page to show, and
  // the dialog's content stays empty.
  return null;
}
