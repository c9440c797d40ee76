/*
 * Puts four warnings about missing Bluetooth and location prerequisites on one shared layout. Each
 * exported dialog looks up its own title and text, then hands them with the caller's two callbacks
 * to a private component that adds the Bluetooth icon and the Settings and Cancel buttons. Nothing
 * here holds state, checks a permission or opens settings; a button press goes straight to the
 * caller's callback.
 */
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, SecondaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { commonViewServices } from '../../common/CommonViewServices';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';

interface BluetoothDialogProps {
  readonly onSettings: () => void;
  readonly onCancel: () => void;
}

/**
 * Calls CorvanDialog.warning as a plain function and returns what it gives, so the dialog is drawn
 * as this component's own output. Title and text arrive already localized.
 */
function BluetoothWarning({ title, text, onSettings, onCancel }: BluetoothDialogProps & { readonly title: string; readonly text: string }) {
  const texts = useLocalizations();
  return CorvanDialog.warning(title, <p className="bluetooth-dialog-text">{text}</p>, {
    icon: <CorvanIcon icon={CorvanIcons.bluetooth} size={36} />,
    primaryButton: <PrimaryButton text={texts.settings} action={onSettings} />,
    secondaryButton: <SecondaryButton text={texts.cancel} action={onCancel} />,
  });
}

export function BluetoothPermissionMissingDialog(props: BluetoothDialogProps) {
  const texts = useLocalizations();
  return (
    <BluetoothWarning
      {...props}
      title={texts.connectDeviceSectionBluetoothPermissionRequired}
      text={texts.connectDeviceSectionGrantBluetoothPermission}
    />
  );
}

export function LocationPermissionMissingDialog(props: BluetoothDialogProps) {
  const texts = useLocalizations();
  return (
    <BluetoothWarning
      {...props}
      title={texts.connectDeviceSectionLocationPermissionRequired}
      text={texts.connectDeviceSectionGrantLocationPermission}
    />
  );
}

export function LocationServicesDisabledDialog(props: BluetoothDialogProps) {
  const texts = useLocalizations();
  // The name is fetched during rendering because this text is a function that takes it as its
  // argument; the two permission texts above are plain strings.
  const appName = useScreenServices(commonViewServices).appName();
  return (
    <BluetoothWarning
      {...props}
      title={texts.connectDeviceSectionLocationServicesDisabled}
      text={texts.connectDeviceSectionEnableLocationServices(appName)}
    />
  );
}

/** The adapter is off; the gateway discovery shows the same question. */
export function BluetoothOffDialog(props: BluetoothDialogProps) {
  const texts = useLocalizations();
  const appName = useScreenServices(commonViewServices).appName();
  return (
    <BluetoothWarning {...props} title={texts.connectDeviceSectionBluetoothDisabled} text={texts.connectDeviceSectionEnableBluetooth(appName)} />
  );
}
