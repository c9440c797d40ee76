import { useEffect, useRef } from 'react';
import { BleDeviceConnectorFactory, BleGatewayManager, BleGatewaySituation, BleGatewayType } from '../../../core_ble_gateway';
import { ConverterConnectionStatus, ConverterSettingsService } from '../../../core_converter';
import { ConnectionTypeService, OperationStatusTracker, type DeviceConnector } from '../../../core_device_communication';
import { DetermineAllowedFieldDeviceConnectionsUseCase } from '../../../core_device_presentation';
import { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import { serviceLocator } from '../../../cross_ioc';
import { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { SystemSettingsService } from '../../../infra_device_services';
import { OsApi } from '../../../infra_platform_info';
import {
  CorvanPopup,
  CorvanToast,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { BluetoothOffDialog } from '../connect/dialogs/BluetoothDialogs';
import { DiscoveredConverterList } from '../converter/DiscoveredConverterList';
import { useShellCubits } from '../helpers/useShellCubits';
import { BackButtonHeader } from '../common/BackButtonHeader';
import { useNavigator, useWillPop } from '../navigation/Navigator';
import { SearchingDevicesHintCard, SearchingDevicesLoader } from '../usb/SearchingDevices';
import { DiscoverBleGatewayCubit } from './DiscoverBleGatewayCubit';
import { bleGatewayPictureUrl } from './workflow/BleGatewayImageResolver';
import { BLE_GATEWAY_FIRMWARE_UPDATE_ROUTE } from './firmware_update/BleGatewayFirmwareUpdate';
import { FirmwareLowBatteryDialog, FirmwareUpdateRequiredDialog } from './firmware_update/FirmwareDialogs';
import '../usb/Usb.css';

export interface DiscoverBleGatewaysProps {
  readonly allowAllFieldDeviceConnections: boolean;
  readonly onConnected: (connector: DeviceConnector) => void;
  readonly onBack: () => void;
}

function createCubit(allowAll: boolean): DiscoverBleGatewayCubit {
  const locator = serviceLocator();
  return new DiscoverBleGatewayCubit({
    connectorFactory: locator.get(BleDeviceConnectorFactory),
    gatewayManager: locator.get(BleGatewayManager),
    communicationState: locator.get(CommunicationStateRepository),
    connectionTypeService: locator.get(ConnectionTypeService),
    converterSettingsService: locator.get(ConverterSettingsService),
    operationStatusTracker: locator.get(OperationStatusTracker),
    osApi: locator.get(OsApi),
    allowedConnections: new DetermineAllowedFieldDeviceConnectionsUseCase(
      allowAll,
      locator.get(ConnectionTypeService),
      locator.get(FeatureFlagRepository),
    ),
    systemSettings: locator.get(SystemSettingsService),
    wiredConnectorHandler: locator.get(WiredNuboDeviceConnectorHandler),
  });
}

/** The Bluetooth gateway page: the gateways in range, connected by tap or by themselves. */
export function DiscoverBleGateways(props: DiscoverBleGatewaysProps) {
  return (
    <StateHolderProvider type={DiscoverBleGatewayCubit} create={() => createCubit(props.allowAllFieldDeviceConnections)}>
      <DiscoverBleGatewaysBody {...props} />
    </StateHolderProvider>
  );
}

function DiscoverBleGatewaysBody(props: DiscoverBleGatewaysProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(DiscoverBleGatewayCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const { screenCubit, navigationCubit } = useShellCubits();
  const navigator = useNavigator();
  const mounted = useRef(false);
  const toast = useRef<CorvanToast>(undefined);
  toast.current ??= CorvanToast.of(overlay);
  const popup = useRef<CorvanPopup>(undefined);
  popup.current ??= CorvanPopup.of(overlay);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    mounted.current = true;
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    return () => {
      mounted.current = false;
      toast.current?.remove();
      popup.current?.remove();
    };
  }, [screenCubit]);

  const back = () => {
    void cubit.stopScan();
    latest.current.onBack();
  };
  useWillPop(() => {
    back();
    return false;
  });

  useStateHolderListener(
    cubit,
    (current) => latest.current.onConnected(current.deviceConnector!),
    (previous, current) => previous.deviceConnector !== current.deviceConnector && current.deviceConnector !== undefined,
  );
  useStateHolderListener(
    cubit,
    () => {
      const shown = toast.current!;
      shown.showWarningToast(overlay, texts.connectDeviceTryAgainOrAnotherGateway, {
        title: texts.connectBleGatewayErrorToastTitle,
        onClosePressed: () => shown.remove(),
      });
    },
    (previous, current) => !previous.showConnectionErrorToast && current.showConnectionErrorToast,
  );
  const closeFirmwareUpdateDialog = () => {
    cubit.showBleGatewayFirmwareUpdateWarning();
    void cubit.disableBleGatewayAutoConnect();
    popup.current!.remove();
  };
  useStateHolderListener(
    cubit,
    (current) => {
      const shown = popup.current!;
      shown.remove();
      if (current.showLowBatteryLevelDialog) {
        shown.show(
          <FirmwareLowBatteryDialog
            onOk={() => {
              void cubit
                .disconnectFromConnectedGateway()
                .then(() => cubit.disableBleGatewayAutoConnect())
                .then(() => cubit.startScan());
              shown.remove();
            }}
          />,
        );
        return;
      }
      shown.show(
        <FirmwareUpdateRequiredDialog
          onUpdate={() => {
            closeFirmwareUpdateDialog();
            cubit.onFirmwareUpdateStarted();
          }}
          onCancel={() => {
            void cubit.startScan();
            closeFirmwareUpdateDialog();
          }}
        />,
      );
    },
    (previous, current) =>
      (previous.showFirmwareUpdateDialog !== current.showFirmwareUpdateDialog ||
        previous.showLowBatteryLevelDialog !== current.showLowBatteryLevelDialog) &&
      current.showFirmwareUpdateDialog,
  );
  useStateHolderListener(
    cubit,
    () => {
      void cubit.stopScan();
      navigationCubit?.hideTabNavigation();
      void navigator.pushNamed<boolean>(BLE_GATEWAY_FIRMWARE_UPDATE_ROUTE).then((updated) => {
        navigationCubit?.showTabNavigation();
        if (!mounted.current) return;
        if (updated === true) void cubit.proceedWithConnectedGateway();
        else if (cubit.state.bleStatus === 'ready') void cubit.startScan();
        else {
          cubit.resetState();
          cubit.showBleDisabledPopup();
        }
      });
    },
    (previous, current) => !previous.startFirmwareUpdate && current.startFirmwareUpdate,
  );
  useStateHolderListener(
    cubit,
    (current) => {
      const shown = popup.current!;
      shown.remove();
      if (!current.showBleDisabledPopup) return;
      shown.show(
        <BluetoothOffDialog
          onSettings={() => cubit.openBluetoothSettings()}
          onCancel={() => {
            cubit.stopScanAndResetGatewayList();
            cubit.hideBleDisabledPopup();
            latest.current.onBack();
          }}
        />,
      );
    },
    (previous, current) => previous.showBleDisabledPopup !== current.showBleDisabledPopup,
  );
  useStateHolderListener(
    cubit,
    (current) => void cubit.tryAutoConnectToBleGateway(current.bleGatewayList),
    (previous, current) =>
      current.bleGatewayList.length > previous.bleGatewayList.length && current.connectionStatus === ConverterConnectionStatus.unconnected,
  );

  return (
    <div className="usb-page" data-testid="discover-ble-gateways">
      <div className="usb-page-header">
        <BackButtonHeader title="" backLabel={texts.connectDeviceChooseGateway} onBack={back} />
      </div>
      <div className="usb-page-column">
        <p>{texts.connectDeviceChooseGateway}</p>
        <SearchingDevicesLoader text={texts.connectDeviceSearchingGateways} />
        {state.bleGatewayList.length > 0 ? (
          <DiscoveredConverterList
            converters={state.bleGatewayList}
            allowedConnections={state.allowedFieldDeviceConnections}
            selectedConverterId={state.selectedGateway}
            connectionStatus={state.connectionStatus}
            autoConnectConverterId={state.autoConnectGatewayId}
            onConnect={(gateway, connection, autoConnect) => void cubit.connectToGateway(gateway.id, connection, autoConnect)}
          />
        ) : (
          <GatewayNotFound text={texts.connectDeviceTurnOnGateway} />
        )}
      </div>
    </div>
  );
}

/** Shown while the scan has found nothing: the Zovo gateway being switched on. */
export function GatewayNotFound({ text }: { readonly text: string }) {
  return <SearchingDevicesHintCard text={text} imageAsset={bleGatewayPictureUrl(BleGatewaySituation.switchOn, BleGatewayType.corvanLink)} />;
}
