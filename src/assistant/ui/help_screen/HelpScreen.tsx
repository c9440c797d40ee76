/*
 * Lays out the help page and shows an error toast when the page's cubit sends its notice. The
 * toast component draws nothing in the page itself; it listens to the cubit and uses the overlay.
 * The cubit for the notice must be provided further up the tree, while the resources widget brings
 * its own.
 */
import { useEffect, useRef } from 'react';
import { CorvanIcons, CorvanToast, useOverlayContext, useStateHolder, useStateHolderEvents } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { MaintenanceNotificationCard } from '../maintenance/MaintenanceNotificationCard';
import { SettingsFrame } from '../settings/SettingsFrame';
import { HelpResourcesWidget } from './HelpResourcesWidget';
import { HelpScreenCubit } from './HelpScreenCubit';

/** The toast that says the bus monitor program failed to start, shown when the holder tells so. */
function NuboBusMonitorErrorToast() {
  const texts = useLocalizations();
  const cubit = useStateHolder(HelpScreenCubit);
  const overlay = useOverlayContext();
  const toast = useRef<CorvanToast>(undefined);
  // Runs on each render but makes the toast only on the first, so a repeated notice reuses the
  // same one.
  toast.current ??= CorvanToast.of(overlay);
  // Takes the toast down when the page is left, as it would otherwise outlive the component that
  // listens.
  useEffect(() => () => toast.current?.remove(), []);
  useStateHolderEvents(cubit, () => {
    const shown = toast.current!;
    shown.showErrorToast(overlay, {
      icon: CorvanIcons.attention,
      title: texts.nuboBusMonitorErrorToastTitle,
      content: texts.nuboBusMonitorErrorToastContent,
      onClosePressed: () => shown.remove(),
    });
  });
  return null;
}

/** The help tab's page: the cloud maintenance notice above the help resources. */
export function HelpScreen() {
  return (
    <SettingsFrame testId="help-screen" verticalInset={false}>
      <NuboBusMonitorErrorToast />
      <MaintenanceNotificationCard />
      <div style={{ height: 24 }} />
      <HelpResourcesWidget />
      <div style={{ height: 32 }} />
    </SettingsFrame>
  );
}
