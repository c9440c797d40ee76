import type { CorvanToast, OverlayContext } from '../../../ui_design_system';
import type { AppLocalizations } from '../../../ui_localization';

export const MisuseToastExtension = {
  /** The announcement of read-only access after a skipped or failed guest PIN. */
  showPermissionDeniedToast(toast: CorvanToast, context: OverlayContext, texts: AppLocalizations): void {
    toast.showErrorToast(context, { content: texts.pinIncorrectReadOnlyAlert, onClosePressed: () => toast.remove() });
  },
};
