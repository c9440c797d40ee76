import { useEffect } from 'react';
import { NfcDeviceConnector } from '../../../core_device_communication';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { serviceLocator } from '../../../cross_ioc';
import { AppInfoProvider } from '../../../infra_app_info';
import { OsApi } from '../../../infra_platform_info';
import { CorvanParagraph, SecondaryButton, StateHolderProvider, useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../ui_localization';
import { useShellCubits } from '../helpers/useShellCubits';
import { useNavigator } from '../navigation/Navigator';
import { BluetoothButtonWidget } from './buttons/BluetoothButtonWidget';
import { NfcButtonMode, NfcButtonWidget } from './buttons/NfcButtonWidget';
import { UsbButton } from './buttons/UsbButton';
import { ContactSupportButton } from './common/ContactSupportButton';
import { ConnectDeviceCubit } from './ConnectDeviceCubit';
import './ConnectDeviceWidget.css';

export const READ_DEVICE_ROUTE = '/read_device';

/** The texts the operating system's NFC scan sheet shows during a direct NFC read or write. */
function handNfcScanSheetTexts(texts: AppLocalizations): void {
  let connector: NfcDeviceConnector;
  try {
    connector = serviceLocator().get(NfcDeviceConnector);
  } catch {
    return; // No phone NFC connector in this set-up.
  }
  connector.setMessages(
    texts.connectDeviceCommunicationError,
    texts.connectDeviceNfcStatusLabel,
    texts.reApproachNfcInterfaceToastContentiOS,
    texts.connectDeviceScanningActiveiOS,
    texts.scanningFinished,
    texts.connectDeviceNfcConnectionLostiOS,
    texts.connectDeviceWritingActiveiOS,
    texts.writingFinished,
  );
}

/** Where every connection to a field device starts: on the home screen. */
export function ConnectDeviceWidget() {
  return (
    <StateHolderProvider
      type={ConnectDeviceCubit}
      create={() => new ConnectDeviceCubit(serviceLocator().get(GeneralSettingsServices), serviceLocator().get(OsApi))}
    >
      <ConnectDeviceView />
    </StateHolderProvider>
  );
}

function ConnectDeviceView() {
  const texts = useLocalizations();
  const state = useStateHolderState(useStateHolder(ConnectDeviceCubit));
  useEffect(() => handNfcScanSheetTexts(texts));
  return (
    <div className="connect-device" data-testid="connect-device">
      {state.showsContactSupport ? <ContactSupportSection /> : <ConnectDeviceSection />}
    </div>
  );
}

export function ConnectDeviceSection() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const openReadFlow = () => void navigator.pushNamed(READ_DEVICE_ROUTE);
  // USB gateways are reached from the Windows app; phones and tablets hide the button.
  const showsUsb = serviceLocator().get(OsApi).identifyRunningOs() === 'windows';
  return (
    <div className="connect-device-section">
      <div style={{ height: 24 }} />
      <CorvanParagraph title={texts.connectDevice} body={texts.connectDeviceSectionChooseConnection} />
      <div className="connect-device-row">
        <BluetoothButtonWidget mode="connect" onConnect={openReadFlow} />
      </div>
      <div className="connect-device-row">
        <NfcButtonWidget mode={NfcButtonMode.connect} isDisabled={false} onConnect={openReadFlow} />
      </div>
      {showsUsb && (
        <div className="connect-device-row">
          <UsbButton mode="connect" onConnect={openReadFlow} />
        </div>
      )}
      <SimulateDevicePart />
    </div>
  );
}

/** Demo mode only: opens the simulated device. */
function SimulateDevicePart() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { screenCubit } = useShellCubits();
  const state = useStateHolderState(useStateHolder(ConnectDeviceCubit), (previous, next) => previous.demoModeEnabled !== next.demoModeEnabled);
  if (!state.demoModeEnabled) return null;
  const simulate = async () => {
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
    await navigator.pushNamed('/simulateDevice');
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
  };
  return (
    <div className="connect-device-simulate">
      <hr className="connect-device-divider" />
      <SecondaryButton text={texts.simulateDevice} action={() => void simulate()} />
    </div>
  );
}

export function ContactSupportSection() {
  const texts = useLocalizations();
  return (
    <div className="contact-support-section">
      <div style={{ height: 16 }} />
      <CorvanParagraph
        title={texts.connectDeviceCommunicationError}
        body={texts.connectDeviceSectionCannotConnect(serviceLocator().get(AppInfoProvider).appName)}
      />
      <div style={{ height: 16 }} />
      <ContactSupportButton />
    </div>
  );
}
