import type { CorvanToast, OverlayContext } from '../../../../ui_design_system';
import type { AppLocalizations } from '../../../../ui_localization';
import type { DeviceFlowNotice } from './DeviceFlowStates';

// A year: the re-approach hint stays until another toast replaces it or the flow pauses or fails.
const RE_APPROACH_SECONDS = 31_536_000;

/** Shows the toast of what a flow told; `writing` picks the write's resume text. */
export function showFlowToast(
  toast: CorvanToast,
  overlay: OverlayContext,
  texts: AppLocalizations,
  notice: DeviceFlowNotice,
  writing: boolean,
): void {
  if (notice === 'connectionLost') {
    toast.showWarningToast(overlay, texts.connectDeviceNfcBringDeviceBack, { title: texts.connectDeviceNfcConnectionLost });
  } else if (notice === 'reconnected') {
    toast.showSuccessToast(overlay, {
      title: texts.connectDeviceNfcReconnected,
      content: writing ? texts.connectDeviceNfcWritingResumed : texts.connectDeviceNfcScanningResumed,
    });
  } else {
    toast.showWarningToast(overlay, texts.reApproachNfcInterfaceToastContent, {
      title: texts.reApproachNfcInterfaceToastTitle,
      seconds: RE_APPROACH_SECONDS,
    });
  }
}

/** A text with line breaks for the status views, which render simple HTML. */
export function withHtmlLineBreaks(text: string): string {
  return text.replace(/\r?\n/g, '<br>');
}
