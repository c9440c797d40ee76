import type { NfcButtonCubit } from './NfcButtonCubit';
import type { NfcButtonState } from './NfcButtonState';

/**
 * What a tap on the NFC button comes to, with what each of its dialog's buttons does: connect at once, the iOS
 * incompatibility notice first, or the notice that NFC is switched off.
 */
export type NfcButtonStep =
  | { readonly kind: 'connect'; readonly connect: () => void }
  | { readonly kind: 'iosNfcIncompatibility'; readonly onOk: () => void; readonly onDoNotShowAgainChanged: (value: boolean) => void }
  | { readonly kind: 'nfcOff'; readonly onSettings: () => void; readonly onCancel: () => void };

type NfcButtonActs = Pick<NfcButtonCubit, 'cancel' | 'openNfcSettings' | 'setDoNotShowIosNfcIncompatibilityDialogAgain'>;

/**
 * The step of a state while a tap is handled; none otherwise, and none where the phone has no NFC. Connecting hands
 * over to the host and ends the tap; the switched-off notice's cancel ends it too, its settings leave it open.
 */
export function nfcButtonStep(state: NfcButtonState, acts: NfcButtonActs, onConnect: () => void): NfcButtonStep | undefined {
  if (!state.connectWithNfc) return undefined;
  const connect = () => {
    onConnect();
    acts.cancel();
  };
  if (state.nfcAvailability === 'available') {
    if (!state.showIosNfcIncompatibilityDialog) return { kind: 'connect', connect };
    return {
      kind: 'iosNfcIncompatibility',
      onOk: connect,
      onDoNotShowAgainChanged: (value) => void acts.setDoNotShowIosNfcIncompatibilityDialogAgain(value),
    };
  }
  if (state.nfcAvailability === 'disabled') return { kind: 'nfcOff', onSettings: () => acts.openNfcSettings(), onCancel: () => acts.cancel() };
  return undefined;
}
