import type { ErrorLogData } from '../../../core_debug_settings';
import type { ShareServices } from '../../../infra_device_services';
import { ScreenType } from '../../../ui_design_system';
import type { NavigatorState } from '../navigation/NavigatorState';
import { Route, RouteSettings } from '../navigation/Route';
import { ErrorLogModal } from './ErrorLogModal';
import { ErrorLogScreen } from './ErrorLogScreen';

/**
 * Opens the error log over the whole application, unless one is open: a log that arrives meanwhile is dropped.
 * Desktop widths get the modal, narrower ones the full screen with its share button.
 */
export function openErrorLog(
  root: NavigatorState,
  data: ErrorLogData,
  width: number,
  open: { current: boolean },
  shareServices: () => ShareServices,
): void {
  if (open.current) return;
  open.current = true;
  const desktop = ScreenType.of(width) === ScreenType.desktop || ScreenType.of(width) === ScreenType.desktopLarge;
  const route = new Route(new RouteSettings('error-log'), 'dialog', () =>
    desktop ? (
      <ErrorLogModal text={data.logsOnErrorLogScreen} onClose={close} />
    ) : (
      <ErrorLogScreen data={data} shareServices={shareServices()} onClose={close} />
    ),
  );
  function close() {
    root.removeRoute(route);
  }
  void root.push(route).then(() => (open.current = false));
}
