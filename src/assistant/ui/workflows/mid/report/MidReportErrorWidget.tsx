/*
 * Renders a failed report creation as a heading, one message chosen from the exception's class,
 * and the buttons that leave the step. It keeps no state of its own: the props decide the message,
 * whether the queue button exists and whether the buttons are enabled, and clicks go back through
 * the callbacks.
 */
import { CloudDownException, InvalidLoginException, type MidReportException } from '../../../../../core_corvan_cloud';
import { PrimaryButton, SecondaryButton } from '../../../../../ui_design_system';
import { SmallLoader } from '../../../common/SmallLoader';
import { useLocalizations } from '../../../../../ui_localization';
import exclamationMark from '../../../common/images/exclamation_mark.svg?url';

export interface MidReportErrorWidgetProps {
  readonly exception: MidReportException;
  /**
   * While true, both buttons are disabled, so a retry cannot be started beside a running hand-over
   * to the queue; the queue button also swaps its label and shows a loader.
   */
  readonly isQueuing: boolean;
  /** None when there is nothing to queue: the report could not be made. */
  readonly onQueue?: () => void;
  readonly onRetry: () => void;
}

/** Why the report could not be created, with Retry and Queue side by side. */
export function MidReportErrorWidget({ exception, isQueuing, onQueue, onRetry }: MidReportErrorWidgetProps) {
  const texts = useLocalizations();
  // Fallback for exceptions not matched below, such as the GenericException that MidReportUpload
  // gives when the report's data could not be made.
  let message = texts.reportCanNotBeUploaded;
  if (exception instanceof InvalidLoginException) message = texts.loggedOutDuringWorkflow;
  else if (exception instanceof CloudDownException) message = texts.corvanCloudUnderMaintenance;
  return (
    <div className="mid-report-error" data-testid="mid-report-error">
      <div className="mid-report-error-content">
        <h2>{texts.reportCouldNotBeGenerated}</h2>
        <p>{message}</p>
        <img className="workflow-result-picture" src={exclamationMark} alt="" />
      </div>
      <div className="mid-report-error-buttons">
        <div data-testid="retryButton">
          <PrimaryButton text={texts.retry} disabled={isQueuing} action={onRetry} />
        </div>
        {onQueue !== undefined && (
          <div data-testid="queueButton">
            <SecondaryButton
              text={isQueuing ? texts.queuing : texts.queue}
              disabled={isQueuing}
              leadingView={isQueuing ? <SmallLoader /> : undefined}
              action={onQueue}
            />
          </div>
        )}
      </div>
    </div>
  );
}
