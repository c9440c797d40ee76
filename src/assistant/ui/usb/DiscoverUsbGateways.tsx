import { useEffect, useRef, type ReactNode } from 'react';
import { ConverterSettingsService } from '../../../core_converter';
import { ConnectionTypeService } from '../../../core_device_communication';
import { DetermineAllowedFieldDeviceConnectionsUseCase } from '../../../core_device_presentation';
import {
  UsbGatewayNameReader,
  UsbGatewayScanner,
  VorqSerialChannelWrapper,
  WiredNuboDeviceConnectorHandler,
  type WiredNuboDeviceConnector,
} from '../../../core_wired_bus';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import { serviceLocator } from '../../../cross_ioc';
import { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { VorqSerialChannel } from '../../../infra_usb_plugin';
import {
  CorvanToast,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { DiscoveredConverterList } from '../converter/DiscoveredConverterList';
import { BackButtonHeader } from '../common/BackButtonHeader';
import { DiscoverUsbGatewaysCubit } from './DiscoverUsbGatewaysCubit';
import { SearchingDevicesHintCard, SearchingDevicesLoader } from './SearchingDevices';
import usbConnectGateway from './images/usb-connect-gateway.gif?url';
import './Usb.css';

/** The page hands a new connector to its owner this long after it shows it as connected. */
export const HAND_OVER_DELAY_MS = 1000;

export interface DiscoverUsbGatewaysProps {
  readonly showHeader: boolean;
  readonly allowAllFieldDeviceConnections: boolean;
  readonly onConnected: (connector: WiredNuboDeviceConnector) => void;
  /** What sits at the right of the header (the bus configuration button). */
  readonly headerTrailing?: (cubit: DiscoverUsbGatewaysCubit) => ReactNode;
}

function createCubit(allowAll: boolean): DiscoverUsbGatewaysCubit {
  const locator = serviceLocator();
  return new DiscoverUsbGatewaysCubit({
    communicationStateRepository: locator.get(CommunicationStateRepository),
    converterSettingsService: locator.get(ConverterSettingsService),
    allowedConnections: new DetermineAllowedFieldDeviceConnectionsUseCase(
      allowAll,
      locator.get(ConnectionTypeService),
      locator.get(FeatureFlagRepository),
    ),
    wiredConnectorHandler: locator.get(WiredNuboDeviceConnectorHandler),
    usbGatewayScanner: locator.get(UsbGatewayScanner),
    // A name read opens the gateway's port for a moment through the process's one serial channel.
    nameReader: new UsbGatewayNameReader((gateway) => new VorqSerialChannelWrapper(gateway, locator.get(VorqSerialChannel))),
  });
}

/** The USB gateway page: the gateways plugged in, connected by tap or by themselves. */
export function DiscoverUsbGateways(props: DiscoverUsbGatewaysProps) {
  return (
    <StateHolderProvider type={DiscoverUsbGatewaysCubit} create={() => createCubit(props.allowAllFieldDeviceConnections)}>
      <DiscoverUsbGatewaysBody {...props} />
    </StateHolderProvider>
  );
}

function DiscoverUsbGatewaysBody(props: DiscoverUsbGatewaysProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(DiscoverUsbGatewaysCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const toast = useRef<CorvanToast>(undefined);
  toast.current ??= CorvanToast.of(overlay);
  const latest = useRef(props);
  latest.current = props;
  const handOver = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () => () => {
      clearTimeout(handOver.current);
      toast.current?.remove();
    },
    [],
  );

  useStateHolderListener(
    cubit,
    () => {
      const shown = toast.current!;
      shown.showWarningToast(overlay, texts.connectDeviceTryAgainOrAnotherGateway, {
        title: texts.connectDeviceUnsuccessfulConnection,
        onClosePressed: () => shown.remove(),
      });
    },
    (previous, current) => previous.isError !== current.isError && current.isError,
  );
  useStateHolderListener(
    cubit,
    (current) => {
      const connector = current.deviceConnector!;
      clearTimeout(handOver.current);
      handOver.current = setTimeout(() => latest.current.onConnected(connector), HAND_OVER_DELAY_MS);
    },
    (previous, current) => previous.deviceConnector !== current.deviceConnector && current.deviceConnector !== undefined,
  );

  return (
    <div className="usb-page" data-testid="discover-usb-gateways">
      {props.showHeader ? (
        <div className="usb-page-header">
          <BackButtonHeader title="" backLabel={texts.connectDeviceChooseGateway} trailing={props.headerTrailing?.(cubit)} />
        </div>
      ) : (
        <div className="usb-page-gap" />
      )}
      <div className="usb-page-column">
        <p>{texts.connectDeviceChooseGateway}</p>
        <SearchingDevicesLoader text={texts.connectDeviceSearchingGateways} />
        {state.gateways.length > 0 ? (
          <DiscoveredConverterList
            converters={state.gateways}
            allowedConnections={state.allowedFieldDeviceConnections}
            selectedConverterId={state.selectedGateway?.serialNumber}
            connectionStatus={state.connectionStatus}
            autoConnectConverterId={state.autoConnectGatewayId}
            onConnect={(gateway, connection, autoConnect) => void cubit.connectToGateway(gateway, connection, autoConnect)}
          />
        ) : (
          <SearchingDevicesHintCard text={texts.connectDeviceVorqGateway} imageAsset={usbConnectGateway} />
        )}
      </div>
    </div>
  );
}
