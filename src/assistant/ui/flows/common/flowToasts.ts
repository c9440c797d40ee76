import type { CorvanToast, OverlayContext } from '../../../../ui_design_system';
import type { AppLocalizations } from '../../../../ui_localization';

/** The one-shot markers of a read or write state that have a toast. */
export interface ToastMarkers {
  readonly connectionLost?: boolean;
  readonly reconnected?: boolean;
  readonly reApproach?: boolean;
}

// A year: the re-approach hint stays until another toast replaces it or the flow pauses or fails.
const RE_APPROACH_SECONDS = 31_536_000;

/** Shows the toast of a flow state; `writing` picks the write's resume text. */
export function showFlowToast(toast: CorvanToast, overlay: OverlayContext, texts: AppLocalizations, state: object, writing: boolean): void {
  const markers = state as ToastMarkers;
  if (markers.connectionLost) {
    toast.showWarningToast(overlay, texts.connectDeviceNfcBringDeviceBack, { title: texts.connectDeviceNfcConnectionLost });
  } else if (markers.reconnected) {
    toast.showSuccessToast(overlay, {
      title: texts.connectDeviceNfcReconnected,
      content: writing ? texts.connectDeviceNfcWritingResumed : texts.connectDeviceNfcScanningResumed,
    });
  } else if (markers.reApproach) {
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
