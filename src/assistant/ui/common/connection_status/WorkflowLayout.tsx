/*
 * Arranges a status page's parts in one column, for a modal or a full page. The status flags and
 * the window width first decide the back header, the button width and the optional home button.
 * Both variants then place the same header, picture and buttons, and differ in padding and in what
 * the width limit covers.
 */
import type { ReactNode } from 'react';
import { PrimaryButton, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { BackButtonHeader } from '../../common/BackButtonHeader';
import { ResponsiveHorizontalPadding } from '../../common/ResponsiveHorizontalPadding';
import { useNavigator } from '../../navigation/Navigator';
import { navigateToHome } from '../../navigation/navigateToHome';
import './ConnectionStatusPage.css';

export interface WorkflowLayoutProps {
  readonly inModal: boolean;
  readonly isErrorStatus: boolean;
  readonly isPausedStatus: boolean;
  readonly hideBackButton: boolean;
  readonly showBackToHome: boolean;
  readonly picturePart: ReactNode;
  readonly optionsPart: ReactNode;
  readonly cancelPart: ReactNode;
  readonly onBack?: () => void;
}

/**
 * Compared with a strict "greater than": a 769-wide window still gets full-width buttons, a
 * 770-wide one gets 512.
 */
const WIDE = 769;

/** The frame of the status pages: back header, picture, options, the home button and cancel. */
export function WorkflowLayout(props: WorkflowLayoutProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const wide = useWindowMetrics().size.width > WIDE;
  const { inModal, isErrorStatus, isPausedStatus, hideBackButton, showBackToHome } = props;
  // The back header needs an error or paused status and `hideBackButton` unset. With
  // `hideBackButton` set, a 128-high gap takes its place whatever the status; otherwise the spacer
  // has height 0.
  const backHeader =
    (isErrorStatus || isPausedStatus) && !hideBackButton ? (
      <BackButtonHeader title="" onBack={props.onBack} />
    ) : (
      <div style={{ height: hideBackButton ? 128 : 0 }} />
    );
  const buttonStyle = { width: wide ? 512 : '100%', marginBottom: 32 };
  const homePart = showBackToHome ? (
    <div className="workflow-layout-button" style={buttonStyle}>
      <PrimaryButton text={texts.home} action={() => navigateToHome(navigator)} />
    </div>
  ) : null;
  // An absent cancel part drops its wrapper as well, because an empty one would still add its 32
  // margin below.
  const buttons = (
    <div className={inModal ? 'workflow-layout-buttons-modal' : 'workflow-layout-buttons'}>
      <div style={buttonStyle}>{props.optionsPart}</div>
      {homePart}
      {props.cancelPart !== null && props.cancelPart !== undefined && <div style={buttonStyle}>{props.cancelPart}</div>}
    </div>
  );
  // In a modal only the picture is held to 512 and no side padding is added; on a page the limit
  // covers the whole column.
  if (inModal) {
    return (
      <div className="workflow-layout workflow-layout-in-modal" data-testid="workflow-layout">
        {backHeader}
        <div style={{ maxWidth: wide ? 512 : undefined }}>{props.picturePart}</div>
        {buttons}
      </div>
    );
  }
  return (
    <ResponsiveHorizontalPadding>
      <div className="workflow-layout" style={{ maxWidth: wide ? 512 : undefined }} data-testid="workflow-layout">
        {backHeader}
        {props.picturePart}
        {buttons}
      </div>
    </ResponsiveHorizontalPadding>
  );
}
