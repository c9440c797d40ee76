/*
 * Shows the NFC button in one of three looks and turns a tap into the host's action or a dialog. A
 * press goes to the cubit, whose new state comes back through a listener; `nfcButtonStep`
 * translates it into connecting or one of two notices. Both notices share a single popup handle.
 * Drawing depends on the availability alone, while the tap is dealt with entirely in the listener.
 */
import { useEffect, useRef } from 'react';
import {
  CorvanIcons,
  CorvanPopup,
  PrimaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderListener,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { IosNfcIncompatibilityDialog } from '../dialogs/IosNfcIncompatibilityDialog';
import { NfcOffDialog } from '../dialogs/NfcOffDialog';
import { NfcButtonCubit } from './NfcButtonCubit';
import type { ConnectButtonMode } from './ConnectButtonMode';
import { nfcButtonStep } from './NfcButtonWidgetSteps';
import { ResumeConnectionButton } from './ResumeConnectionButton';
import { RetryConnectionButton } from './RetryConnectionButton';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

export interface NfcButtonWidgetProps {
  readonly mode: ConnectButtonMode;
  readonly isDisabled?: boolean;
  /** What the host does once NFC may be used. */
  readonly onConnect: () => void;
}

/** The NFC connect, retry or resume button; hidden while the phone reports no NFC. */
export function NfcButtonWidget(props: NfcButtonWidgetProps) {
  return (
    <StateHolderProvider type={NfcButtonCubit} create={useScreenFactory(NfcButtonCubit.factory)}>
      <NfcButtonView {...props} />
    </StateHolderProvider>
  );
}

/**
 * Sits below the provider because it looks the cubit up from there.
 */
function NfcButtonView({ mode, isDisabled = false, onConnect }: NfcButtonWidgetProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(NfcButtonCubit);
  // Redraws only for a changed availability; a started or ended tap alters nothing in the button
  // itself.
  const state = useStateHolderState(cubit, (previous, next) => previous.nfcAvailability !== next.nfcAvailability);
  const overlay = useOverlayContext();
  const popup = useRef<CorvanPopup | undefined>(undefined);
  // The handle is made on first need and then reused, so a new notice replaces the old one.
  const popupHandle = () => (popup.current ??= CorvanPopup.of(overlay));
  // An open notice goes away with the button. Before the first step there is no handle, hence the
  // optional call.
  useEffect(() => () => popup.current?.remove(), []);
  useStateHolderListener(cubit, (next) => {
    const step = nfcButtonStep(next, cubit, onConnect);
    // A state without a tap leaves the popup untouched, which is why "OK" and cancel remove it
    // themselves.
    if (step === undefined) return;
    const handle = popupHandle();
    // The tap may still be open when the availability changes: going from 'disabled' to
    // 'available' has to take down the switched-off notice before connecting or asking.
    handle.remove();
    if (step.kind === 'connect') {
      step.connect();
    } else if (step.kind === 'iosNfcIncompatibility') {
      handle.show(
        <IosNfcIncompatibilityDialog
          onDoNotShowAgainChanged={step.onDoNotShowAgainChanged}
          onOk={() => {
            // The notice is taken down before the host's action starts.
            handle.remove();
            step.onOk();
          }}
        />,
      );
    } else {
      handle.show(
        <NfcOffDialog
          onSettings={step.onSettings}
          onCancel={() => {
            step.onCancel();
            handle.remove();
          }}
        />,
      );
    }
  });
  // This return comes after all hooks, because React needs the same hooks in the same order on
  // every render.
  if (state.nfcAvailability === 'notSupported') return null;
  const tap = () => void cubit.connectWithNfc();
  return (
    <div className="nfc-button" data-testid={`nfc-button-${mode}`}>
      {mode === 'connect' && <PrimaryButton text={texts.nfc} icon={CorvanIcons.nfc} action={tap} disabled={isDisabled} />}
      {mode === 'retry' && <RetryConnectionButton onPressed={tap} isDisabled={isDisabled} />}
      {mode === 'resume' && <ResumeConnectionButton onPressed={tap} isDisabled={isDisabled} />}
    </div>
  );
}
