// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CloudUnavailableException, DeviceHasClaimingProtectionException } from '../../../../core_corvan_cloud';
import { ConnectionToDeviceLostException } from '../../../../core_nubo_protocol';
import { WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../../ui_localization';
import { MidActivationUnsuccessfulException, MidAlreadyActivatedException } from '../../../domain/workflows/mid_activation/MidActivationException';
import { WorkflowCompletedWidget, type WorkflowCompletedWidgetProps } from './WorkflowCompletedWidget';
import { workflowErrorMessage } from './workflowErrorMessage';

// Without this the page of an earlier case would stay in the document, and getByTestId throws when
// it finds more than one match.
afterEach(cleanup);

/**
 * Renders the completed page inside the scopes that supply its texts and window size, and returns
 * its lines of text. inModal is left to the props, so the cases here get the page layout.
 */
function completed(props: WorkflowCompletedWidgetProps) {
  render(
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: 400, height: 800 }, undefined, 1))}>
        <WorkflowCompletedWidget {...props} />
      </WindowMetricsScope>
    </AppLocalizationsScope>,
  );
  // Headings and paragraphs come back in document order, so a line that is left out, such as the
  // completed line under hideCompletedLine, shortens the list instead of leaving a gap. The
  // picture is not among them.
  return [...screen.getByTestId('workflow-completed').querySelectorAll('h2, p')].map((element) => element.textContent);
}

describe('the common pages of a workflow', () => {
  it.each([
    ['without a title: "Success!" and the completed line', {}, ['Success!', 'Workflow completed']],
    [
      'with its own outcome: the title, the message and no completed line',
      { title: 'Restarting', subtitle: 'VRC-MP-24', message: 'Now restarting.\r\nUp to three minutes.', hideCompletedLine: true },
      ['Restarting', 'VRC-MP-24', 'Now restarting.\nUp to three minutes.'],
    ],
  ])('shows the completed page %s', (_case, props, lines) => {
    // In the second case the message goes in with \r\n and must come out with \n alone, and the
    // given title takes the place of "Success!" without an added exclamation mark.
    expect(completed(props)).toEqual(lines);
  });

  // The rows cover three outcomes: the general sentence followed by a reason on a new line, a
  // message that stands alone for the meter activation errors, and the general sentence by itself
  // for a lost connection or for undefined.
  it.each([
    [CloudUnavailableException.instance, 'Cannot complete workflow.\nCloud is under maintenance. Please try again later.'],
    [
      new DeviceHasClaimingProtectionException(),
      'Cannot complete workflow.\nClaiming protection is active on the device. Try contacting the device owner.',
    ],
    [new MidAlreadyActivatedException(), 'Meter has already been activated!'],
    [new MidActivationUnsuccessfulException(), 'Meter activation unsuccessful, settings were not confirmed on the device in time.'],
    [new ConnectionToDeviceLostException('lost'), 'Cannot complete workflow.'],
    [undefined, 'Cannot complete workflow.'],
  ])('says of %o on the error page: %s', (error, message) => {
    // Calls the function directly with the English texts, so nothing is rendered and the line
    // break is compared exactly.
    expect(workflowErrorMessage(error, new AppLocalizationsEn())).toBe(message);
  });
});
