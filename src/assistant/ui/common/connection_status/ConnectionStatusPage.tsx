import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../../ui_design_system';
import { WorkflowFixedImageWidget } from './WorkflowFixedImageWidget';
import { WorkflowLayout } from './WorkflowLayout';
import { WorkflowResponsiveImageWidget } from './WorkflowResponsiveImageWidget';
import { useWorkflowPage, WorkflowHeading } from './useWorkflowPage';
import './ConnectionStatusPage.css';

/** What every status page of a connection road is given, whatever the road. */
export interface ConnectionStatusPageProps {
  readonly inModal: boolean;
  readonly isErrorStatus?: boolean;
  readonly isPausedStatus?: boolean;
  readonly hideBackButton?: boolean;
  readonly showBackToHome?: boolean;
  readonly title: string;
  /** Simple HTML, rendered through the sanitising view. */
  readonly text: string;
  readonly statusIcon?: ReactNode;
  readonly onBack?: () => void;
}

/** What the road puts in: its picture, the options under it and the cancel button, with its own names for the page. */
export interface ConnectionStatusRoad {
  readonly testId: string;
  /** The content's own class, and what it adds after "in-modal". */
  readonly contentClass: string;
  readonly contentModifiers?: string;
  /** Which picture the content shows, for the page's tests to tell. */
  readonly situation?: string;
  /** None leaves the picture out. */
  readonly picture?: ReactNode;
  readonly withoutInnerMargin?: boolean;
  readonly optionsPart: ReactNode;
  readonly cancelPart: ReactNode;
}

const CENTRED_FROM = 481;

/** The one page behind the status views of the Bluetooth and the NFC roads: heading, picture with its status, options and cancel. */
export function ConnectionStatusPage({ road, ...props }: ConnectionStatusPageProps & { readonly road: ConnectionStatusRoad }) {
  const { size } = useWindowMetrics();
  const { inModal, onBack } = props;

  useWorkflowPage(onBack);

  const fixedHeight = size.height > 600 ? 190 : props.text !== '' ? 100 : 150;
  const picturePart = (
    <div
      className={`${road.contentClass}${inModal ? ' in-modal' : ''}${road.contentModifiers ?? ''}`}
      style={{ alignItems: size.width > CENTRED_FROM ? 'center' : 'flex-start' }}
      data-situation={road.situation}
    >
      <WorkflowHeading title={props.title} text={props.text} />
      {road.picture !== undefined &&
        (inModal ? (
          <WorkflowFixedImageWidget statusIcon={props.statusIcon} picture={road.picture} height={fixedHeight} />
        ) : (
          <WorkflowResponsiveImageWidget statusIcon={props.statusIcon} picture={road.picture} withoutInnerMargin={road.withoutInnerMargin} />
        ))}
      <div style={{ height: inModal ? 192 : 12 }} />
    </div>
  );
  return (
    <div className="nfc-workflow" data-testid={road.testId}>
      <WorkflowLayout
        inModal={inModal}
        isErrorStatus={props.isErrorStatus ?? false}
        isPausedStatus={props.isPausedStatus ?? false}
        hideBackButton={props.hideBackButton ?? false}
        showBackToHome={props.showBackToHome ?? false}
        picturePart={picturePart}
        optionsPart={road.optionsPart}
        cancelPart={road.cancelPart}
        onBack={onBack}
      />
    </div>
  );
}
