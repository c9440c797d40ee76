/*
 * Shows how many reports the signed-in user still has waiting and lets them start an upload. The
 * card creates a `ReportOutboxCubit` and provides it to the body, which redraws from the cubit's
 * state and passes a tap on the reload button back to it. While an upload runs, a loader takes the
 * button's place, so a second run cannot be tapped. If the last run left failures, the one with
 * the highest priority is put into words, and a long press on it copies them all.
 */
import { useRef } from 'react';
import {
  CloudDownException,
  InvalidLoginException,
  InvalidRequestException,
  MidRoleMissingException,
  NoNetworkException,
  UnknownDeviceException,
  UnknownTemplateException,
  type MidReportException,
} from '../../../../core_corvan_cloud';
import {
  CorvanIcon,
  CorvanIcons,
  LabeledCard,
  ListItem,
  PrimaryIconButton,
  StateHolderProvider,
  useStateHolder,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import { SmallLoader } from '../../common/SmallLoader';
import { ReportOutboxCubit } from './ReportOutboxCubit';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { accountViewServices } from '../AccountViewServices';
import './ReportOutboxCard.css';

const LONG_PRESS_MS = 500;

/**
 * The first matching class decides the text; an exception of a class not listed here gets the
 * general message.
 */
export function reportFailureMessage(e: MidReportException, texts: AppLocalizations): string {
  if (e instanceof NoNetworkException) return texts.reportErrorNotConnected;
  if (e instanceof CloudDownException) return texts.reportErrorCloudDown;
  if (e instanceof MidRoleMissingException) return texts.midErrorHasNoRole;
  if (e instanceof InvalidLoginException) return texts.reportErrorNoLogin;
  if (e instanceof UnknownDeviceException) return texts.reportErrorUnknownDevice;
  if (e instanceof InvalidRequestException) return texts.reportErrorInvalidRequest;
  if (e instanceof UnknownTemplateException) return texts.reportErrorUnknownTemplate;
  return texts.reportErrorGeneral;
}

function ReportOutboxBody() {
  const texts = useLocalizations();
  const cubit = useStateHolder(ReportOutboxCubit);
  const state = useStateHolderState(cubit);
  // Kept in a ref so that the handle survives redraws: a release after a redraw still cancels the
  // press that began before it.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { copyToClipboard } = useScreenServices(accountViewServices);
  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render, signed in or not.
  if (!state.user) return null;
  const failure = state.lastUploadExceptionWithHighestPriority;
  const n = state.numberOfReports;
  // Copies one line per failure with its correlation ID, while the card shows just one failure and
  // no ID. The list is the one of the render in which the press began.
  const copyFailures = () => {
    const lines = state.lastUploadExceptions.map((e) => `${reportFailureMessage(e, texts)} (Correlation ID = ${e.correlationId.xCorrelationId})`);
    copyToClipboard(lines.join('\n'));
  };
  // Letting go or leaving the panel early cancels the copy: a press of 200 ms is cleared before
  // the 500 ms are up. Once the timer has fired, clearing it does nothing.
  const endPress = () => clearTimeout(pressTimer.current);
  return (
    <div className="report-outbox" data-testid="report-outbox-card">
      <LabeledCard
        title={texts.reports}
        child={
          <ListItem
            leading={<CorvanIcon icon={CorvanIcons.upload} size={36} />}
            mainText={texts.reportOutbox}
            trailingText={`${n} ${n === 1 ? texts.report : texts.reports}`}
            trailingIcon={
              state.tryingToUploadReports ? (
                <SmallLoader />
              ) : (
                <PrimaryIconButton icon={CorvanIcons.reload} label={texts.reportOutbox} action={() => void cubit.tryUploadingReports()} />
              )
            }
          />
        }
      />
      {failure && (
        <div
          className="report-outbox-failure"
          onPointerDown={() => (pressTimer.current = setTimeout(copyFailures, LONG_PRESS_MS))}
          onPointerUp={endPress}
          onPointerLeave={endPress}
        >
          <div className="report-outbox-failure-title">
            <CorvanIcon icon={CorvanIcons.attention} />
            <strong>{texts.reportUploadFailed}</strong>
          </div>
          <p>{reportFailureMessage(failure, texts)}</p>
        </div>
      )}
    </div>
  );
}

/** The signed-in user's outbox: waiting meter reports, an upload button and the last run's main failure. */
export function ReportOutboxCard() {
  // The body is a component of its own because it looks up the cubit, which needs the provider
  // above it.
  return (
    <StateHolderProvider type={ReportOutboxCubit} create={useScreenFactory(ReportOutboxCubit.factory)}>
      <ReportOutboxBody />
    </StateHolderProvider>
  );
}
