/*
 * Finds the devices on a wired bus and passes the chosen one to the caller. The outer component
 * creates the scanning cubit and provides it to the body, which turns the cubit's notices into the
 * caller's callbacks and keeps the collision toast in step with both the state and the current
 * tab. The body draws an error page while an external bus master is active, and otherwise the list
 * of devices. A tap goes to the cubit and comes back as a notice, so the caller learns of a
 * selection by that one route.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { ExternalNuboBusMasterActiveException } from '../../../core_nubo_protocol';
import { type NuboDevice, type WiredNuboDeviceConnector } from '../../../core_wired_bus';
import {
  CorvanIcon,
  CorvanIcons,
  CorvanToast,
  ListItem,
  ListItemType,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderListener,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { ConverterChargingStateWidget } from '../converter/ConverterChargingStateWidget';
import { ConverterAvailablePicture } from '../converter/ConverterConnectionStatusIcon';
import { ConverterUiExtension, type ShownConverter } from '../converter/ConverterUiExtension';
import { ListItemTitle } from '../converter/ListItemTitle';
import { useShellCubits } from '../navigation/useShellCubits';
import { BackButtonHeader } from '../common/BackButtonHeader';
import { GatewayPage } from './GatewayPage';
import { HomeTab, ManufacturingToolTab, type NavigationTab } from '../navigation/NavigationTab';
import { useNavigator } from '../navigation/Navigator';
import { DiscoverNuboDevicesCubit } from './DiscoverNuboDevicesCubit';
import { SearchingDevicesLoader } from './SearchingDevices';
import { UsbWorkflowErrorStatus } from './UsbWorkflow';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';
import './Usb.css';

// Until it is removed.
const COLLISION_TOAST_SECONDS = 86_400;

export interface DiscoverNuboDevicesProps {
  readonly connector: WiredNuboDeviceConnector;
  readonly gateway: ShownConverter;
  readonly inModal: boolean;
  readonly showHeader: boolean;
  /**
   * Has an effect only together with `showHeader`, as the button is drawn at the end of the
   * header.
   */
  readonly showConfigurationButton: boolean;
  readonly disableTabBarOnSelection: boolean;
  /**
   * Takes the place of the device list while no device has been found.
   */
  readonly searchingView: ReactNode;
  readonly onSwitchGateway: () => void;
  readonly autoSelectSingleDevice: boolean;
  readonly deviceNameFilter?: string;
  readonly excludedSerialNumbers: readonly string[];
  readonly onNuboDeviceSelected: (device: NuboDevice) => void;
  /** The bus configuration button, given the scan's stop and restart. */
  readonly configurationButton?: (cubit: DiscoverNuboDevicesCubit) => ReactNode;
}

/**
 * The tabs on which the collision toast may appear. An undefined tab, as when there is no screen
 * cubit, counts as one of them.
 */
const toastTab = (tab: NavigationTab | undefined) => tab === undefined || tab instanceof HomeTab || tab instanceof ManufacturingToolTab;

/** Bus device discovery: scans the line behind the connector and hands the chosen device on. */
export function DiscoverNuboDevices(props: DiscoverNuboDevicesProps) {
  const create = useScreenFactory(DiscoverNuboDevicesCubit.factory);
  return (
    <StateHolderProvider
      type={DiscoverNuboDevicesCubit}
      create={() =>
        create(
          {
            deviceNameFilter: props.deviceNameFilter,
            excludedSerialNumbers: props.excludedSerialNumbers,
            autoSelectSingleDevice: props.autoSelectSingleDevice,
          },
          props.connector,
        )
      }
    >
      <DiscoverNuboDevicesBody {...props} />
    </StateHolderProvider>
  );
}

function DiscoverNuboDevicesBody(props: DiscoverNuboDevicesProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(DiscoverNuboDevicesCubit);
  // Of the state changes, only these two redraw the body; newly found devices redraw the list,
  // which has its own subscription.
  const state = useStateHolderState(
    cubit,
    (a, b) => a.selectedNuboDevice !== b.selectedNuboDevice || a.isExternalNuboBusMasterActive !== b.isExternalNuboBusMasterActive,
  );
  const { screenCubit, navigationCubit } = useShellCubits();
  const overlay = useOverlayContext();
  // The lazy initialiser keeps one toast handle across renders, so a later `remove` acts on the
  // handle that showed the toast.
  const [toast] = useState(() => CorvanToast.of(overlay));
  // Holds the newest props for the callbacks below, so that they call what the parent passed last
  // and not what it passed when they were registered.
  const latest = useRef(props);
  // Without a dependency list this runs after each commit, which keeps the ref current without
  // writing to it during a render.
  useEffect(() => {
    latest.current = props;
  });
  const currentTab = () => screenCubit?.state.tab;

  const showCollisionToast = () =>
    toast.showErrorToast(overlay, {
      icon: CorvanIcons.attention,
      title: texts.busCollisionErrorToastTitle,
      content: texts.busCollisionErrorToastContent,
      seconds: COLLISION_TOAST_SECONDS,
    });

  // The toast is set to last 86,400 seconds, a whole day, so without this cleanup it could long
  // outlive the page.
  useEffect(() => () => toast.remove(), [toast]);
  useStateHolderEvents(cubit, (notice) => {
    if (notice.kind === 'connectionFailed') {
      // A failed connection carries no device to hand on, so the caller is asked for another
      // gateway and the selection steps are skipped.
      latest.current.onSwitchGateway();
      return;
    }
    // Without a navigation cubit the tab bar is left alone, but the device is still handed on.
    if (latest.current.disableTabBarOnSelection) navigationCubit?.setTabNavigationBarDisabled(true);
    latest.current.onNuboDeviceSelected(notice.device);
  });
  useStateHolderListener(
    cubit,
    (s) => {
      // A lowered flag removes the toast on whatever tab is open, while a raised one shows it just
      // where `toastTab` allows. If it is raised on another tab nothing appears yet;
      // `onScreenChanged` shows it on arrival at an allowed tab if the flag is still up.
      if (!s.showBusCollisionErrorToast) toast.remove();
      else if (toastTab(currentTab())) showCollisionToast();
    },
    (a, b) => a.showBusCollisionErrorToast !== b.showBusCollisionErrorToast,
  );
  // Follows the tab for the page's life.
  const onScreenChanged = useEffectEvent((tab: NavigationTab) => {
    if (!toastTab(tab)) {
      cubit.hideBusCollisionToast();
      return;
    }
    if (cubit.state.showBusCollisionErrorToast) showCollisionToast();
    // The page works through this connector, so one found closed on arrival at the tab sends the
    // user to choose a gateway again.
    if (!props.connector.isOpen()) latest.current.onSwitchGateway();
  });
  useEffect(() => {
    // What `listen` returns becomes the effect's cleanup. `onScreenChanged` is left out of the
    // dependencies because an effect event sees the latest props and state without a new
    // subscription.
    if (!screenCubit) return;
    return screenCubit.listen((screen) => onScreenChanged(screen.tab));
  }, [screenCubit]);

  if (state.isExternalNuboBusMasterActive) {
    // A retry also hides the connect button on the home tab; the page's `onBack`, present only
    // with a header, restarts the scan without touching that button.
    const retry = () => {
      screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
      cubit.retryScanForNuboDevices();
    };
    return (
      <UsbWorkflowErrorStatus
        inModal={props.inModal}
        showConnectDeviceButton={false}
        title={texts.busCollision}
        exception={new ExternalNuboBusMasterActiveException()}
        addressModeName={props.connector.addressMode.displayName}
        onRetry={retry}
        onRetryAfterGatewayLost={props.onSwitchGateway}
        onBack={props.showHeader ? () => cubit.retryScanForNuboDevices() : undefined}
      />
    );
  }
  return <NuboDevicesList {...props} onTap={(device) => cubit.onNuboDeviceTapped(device)} />;
}

interface NuboDevicesListProps extends DiscoverNuboDevicesProps {
  readonly onTap: (device: NuboDevice) => void;
}

/** The converter row, the searching line and one card per device found. */
export function NuboDevicesList(props: NuboDevicesListProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const cubit = useStateHolder(DiscoverNuboDevicesCubit);
  // Compares the arrays by reference, so a found device appears when the cubit emits a new array,
  // not when it changes the old one in place.
  const { nuboDevices } = useStateHolderState(cubit, (a, b) => a.nuboDevices !== b.nuboDevices);
  // The cards are keyed by their place in the list. If a device is inserted ahead of others, the
  // existing cards are reused for different devices, so any state added to a card would stay with
  // the place and not with the device.
  return (
    <GatewayPage inModal={props.inModal} testId="nubo-devices-list">
      {props.showHeader ? (
        <div className="usb-page-header">
          <BackButtonHeader
            title=""
            onBack={() => void navigator.maybePop()}
            trailing={props.showConfigurationButton ? props.configurationButton?.(cubit) : undefined}
          />
        </div>
      ) : (
        <div className="usb-page-gap" />
      )}
      <div className="usb-page-column">
        <ListItem
          type={ListItemType.success}
          leading={<ConverterAvailablePicture />}
          customMain={<ListItemTitle text={ConverterUiExtension.displayName(props.gateway)} />}
          customTrailing={<ConverterChargingStateWidget chargingState={ConverterUiExtension.chargingState(props.gateway)} showLevelText={false} />}
          useCustomWidgets
        />
        <SearchingDevicesLoader text={texts.connectDeviceSearchingDevices} />
        {nuboDevices.length === 0 ? (
          props.searchingView
        ) : (
          <div className="nubo-device-list">
            {nuboDevices.map((device, i) => (
              <NuboDeviceCard key={i} device={device} onTap={() => props.onTap(device)} />
            ))}
          </div>
        )}
      </div>
    </GatewayPage>
  );
}

export function NuboDeviceCard({ device, onTap }: { readonly device: NuboDevice; readonly onTap: () => void }) {
  const texts = useLocalizations();
  const icon = <CorvanIcon icon={CorvanIcons.nuboDevice} size={24} />;
  // A colliding address gets an error row without `onTap`, so it cannot be chosen. It shows the
  // address alone, leaving out the name and serial number, and keeps the same test id form as a
  // normal card.
  if (device.busCollision) {
    return (
      <ListItem
        type={ListItemType.error}
        leading={icon}
        mainText={device.addressMode.displayName}
        trailingText={texts.busCollision}
        testId={`nubo-device-${device.addressMode.displayName}`}
      />
    );
  }
  return (
    <ListItem
      leading={icon}
      useCustomWidgets
      customMain={
        <div className="nubo-device-card-main">
          <div className="nubo-device-card-name">
            <span className="nubo-device-card-address">{device.addressMode.displayName}</span>{' '}
            <span className="nubo-device-card-title">{device.name}</span>
          </div>
          <div className="nubo-device-card-serial">{device.serialNumber}</div>
        </div>
      }
      onTap={onTap}
      testId={`nubo-device-${device.addressMode.displayName}`}
    />
  );
}
