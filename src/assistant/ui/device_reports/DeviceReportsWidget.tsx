/*
 * Draws the screen that lists a device's cloud reports, with a button to create a commissioning
 * report and one to download each report found. The outer widget unpacks the route and provides a
 * DeviceReportsCubit, and the body below it subscribes to that cubit's state and notices. State
 * flows down into the list, clicks go back to the cubit as calls, and the outcome returns as new
 * state or as a notice shown in a toast or dialog. The body also passes tab changes from the
 * shared ScreenCubit on to the reports cubit.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ReportType, type ReportIdentification } from '../../../core_corvan_cloud';
import {
  Color,
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  CorvanToast,
  SecondaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderListener,
  useStateHolderState,
} from '../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../ui_localization';
import { SmallLoader } from '../common/SmallLoader';
import { BackButtonHeader } from '../common/BackButtonHeader';
import { EnableCloudConnectionDialog } from '../common/EnableCloudConnectionDialog';
import { ScreenCubit } from '../navigation/ScreenCubit';
import { useNavigator } from '../navigation/Navigator';
import type { Route } from '../navigation/Route';
import { SHOW_REPORTS_ROUTE } from '../navigation/DeviceRoutes';
import { DeviceReportsCubit } from './DeviceReportsCubit';
import type { DeviceReportsState } from './DeviceReportsState';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';
import './DeviceReports.css';

const GREY = new Color(0xff787878);

/** The name a kind of report is listed under. */
function reportTypeName(type: ReportType, texts: AppLocalizations): string {
  // Cases match by identity with the ReportType members. A type outside the three named here gets
  // the commissioning report's name, the same text the create row carries.
  switch (type) {
    case ReportType.mid:
      return texts.meterCommissioningProtocol;
    case ReportType.performance:
      return texts.performanceReport;
    case ReportType.calibration:
      return texts.calibrationCertificate;
    default:
      return texts.commissioningReport;
  }
}

function ReportRow({ name, button }: { readonly name: string; readonly button: ReactNode }) {
  return (
    <div className="device-reports-row" data-testid="device-report-row">
      <span className="device-reports-row-name">{name}</span>
      <span className="device-reports-row-action">{button}</span>
    </div>
  );
}

/** The list part of the screen: a spinner, the empty view, or the create row above one row per report. */
export function ReportsList({ cubit, state }: { readonly cubit: DeviceReportsCubit; readonly state: DeviceReportsState }) {
  const texts = useLocalizations();
  // One running operation disables the buttons of all rows, so neither a second download nor a
  // creation can be started from here meanwhile.
  const busy = state.creatingCommissioningReport || state.downloadingReport !== undefined;
  if (state.loadingReports)
    return (
      <div className="device-reports-loading" aria-label={texts.circularProgressIndicator}>
        <SmallLoader />
      </div>
    );
  // Only undefined leads to the empty view, which has no create row. An empty shownReports beside
  // a defined reportsToDownload still draws the list with its create row.
  if (state.reportsToDownload === undefined)
    return (
      <div className="device-reports-empty" data-testid="device-reports-empty">
        <CorvanIcon icon={CorvanIcons.report} size={64} color={GREY} />
        <p>{texts.noReportsAvailable}</p>
      </div>
    );
  // The row at work also carries the spinner: the create row while a report is being created, a
  // download row when its reportId equals downloadingReport. The click handlers discard the
  // promises, so the view does not wait for them.
  return (
    <div className="device-reports-list">
      <ReportRow
        name={texts.commissioningReport}
        button={
          <SecondaryButton
            text={texts.create}
            disabled={busy}
            leadingView={state.creatingCommissioningReport ? <SmallLoader /> : undefined}
            action={() => void cubit.onCreateCommissioningReport(texts.localeName)}
          />
        }
      />
      {state.shownReports.map((report: ReportIdentification) => (
        <ReportRow
          key={`${report.reportType.value}-${report.reportId}`}
          name={reportTypeName(report.reportType, texts)}
          button={
            <SecondaryButton
              text={texts.download}
              disabled={busy}
              leadingView={state.downloadingReport === report.reportId ? <SmallLoader /> : undefined}
              action={() => void cubit.onDownloadReport(report)}
            />
          }
        />
      ))}
    </div>
  );
}

/**
 * Must be rendered inside the provider of DeviceReportsCubit, because it looks the cubit up from
 * there.
 */
function DeviceReportsBody({ title }: { readonly title: string }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(DeviceReportsCubit);
  const state = useStateHolderState(cubit);
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  // The lazy initial state keeps one toast and one popup object for the life of the component, so
  // a later remove() acts on the same object that was shown.
  const [toast] = useState(() => CorvanToast.of(overlay));
  const [popup] = useState(() => CorvanPopup.of(overlay));
  const screenCubit = useStateHolder(ScreenCubit);
  // The comparison lets only a change of tab through; other changes of the screen state do not
  // reach the reports cubit.
  useStateHolderListener(
    screenCubit,
    (screen) => cubit.onTabChanged(screen.tab),
    (a, b) => a.tab !== b.tab,
  );
  useStateHolderEvents(cubit, (notice) => {
    if (notice.kind === 'failed') {
      toast.showErrorToast(overlay, { icon: CorvanIcons.attention, content: notice.exception.text(texts), onClosePressed: () => toast.remove() });
      return;
    }
    // A notice of any kind other than 'failed' opens the dialog. Enabling closes just the dialog,
    // while cancelling also leaves the screen.
    popup.show(
      <EnableCloudConnectionDialog
        onEnabled={() => popup.remove()}
        onCancel={() => {
          popup.remove();
          navigator.pop();
        }}
      />,
    );
  });
  // Nothing happens on mount. The cleanup takes both overlays down when the screen goes, so
  // neither stays over the next one.
  useEffect(
    () => () => {
      popup.remove();
      toast.remove();
    },
    [popup, toast],
  );
  return (
    <div className="device-reports" data-testid="device-reports">
      <BackButtonHeader title={title} onBack={() => navigator.pop()} />
      <h3 className="device-reports-heading">{texts.availableReports}</h3>
      <ReportsList cubit={cubit} state={state} />
    </div>
  );
}

/**
 * "/show_reports": the reports the cloud holds for the connected device. The route's list holds the device
 * view's session, the device's cloud identification and the page title.
 */
export function DeviceReportsWidget({ route }: { readonly route: Route }) {
  // The arguments are taken by position, so their order must match the list the route was opened
  // with.
  const [deviceView, deviceInfo, title] = SHOW_REPORTS_ROUTE.argumentsOf(route);
  const screenCubit = useStateHolder(ScreenCubit);
  const make = useScreenFactory(DeviceReportsCubit.factory);
  // Configuration and unit settings are passed as functions and read at each call, so the cubit
  // sees values the device view takes on later. The home tab is read once, when the cubit is made.
  const create = () =>
    make(
      { configuration: () => deviceView.state.currentDeviceConfiguration, unitSettings: () => deviceView.state.unitSettings },
      deviceInfo,
      screenCubit.state.homeTab,
    );
  return (
    <StateHolderProvider type={DeviceReportsCubit} create={create}>
      <DeviceReportsBody title={title} />
    </StateHolderProvider>
  );
}
