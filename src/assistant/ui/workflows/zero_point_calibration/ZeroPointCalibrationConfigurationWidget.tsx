import { useEffect, useRef } from 'react';
import type { CorvanDevice, DeviceConnector } from '../../../../core_device_communication';
import {
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  HtmlView,
  LabeledCard,
  PrimaryButton,
  StateHolderProvider,
  useStateHolder,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import exclamationMark from '../../common/images/exclamation_mark.svg?url';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { commonViewServices } from '../../common/CommonViewServices';
import { useAssetPicture } from '../../flows/write_flow/useAssetPicture';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO_ROUTE, ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO_ROUTE } from '../../navigation/DeviceRoutes';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { WorkflowErrorWidget } from '../frame/WorkflowErrorWidget';
import { useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../frame/WorkflowWriteStep';
import { ZeroPointCalibrationConfigurationCubit } from './ZeroPointCalibrationConfigurationCubit';
import { ZeroPointCalibrationConfigurationStatus as S } from './ZeroPointCalibrationConfigurationState';
import './ZeroPointCalibration.css';

/** Either zero-point route with the device view's session; the route's name picks the variant. */
export function ZeroPointCalibrationRoute({ route, withAutoZero }: { readonly route: Route; readonly withAutoZero: boolean }) {
  const [deviceView] = (withAutoZero ? ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO_ROUTE : ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO_ROUTE).argumentsOf(
    route,
  );
  return <ZeroPointCalibrationConfigurationWidget deviceView={deviceView} withAutoZero={withAutoZero} />;
}

export interface ZeroPointCalibrationConfigurationWidgetProps {
  readonly deviceView: DeviceViewSession;
  readonly withAutoZero: boolean;
  readonly modalTitle?: string;
}

/** The zero-point calibration with or without auto zero: instructions, the trigger write, the wait and its end. */
export function ZeroPointCalibrationConfigurationWidget({ deviceView, withAutoZero, modalTitle }: ZeroPointCalibrationConfigurationWidgetProps) {
  const create = useScreenFactory(ZeroPointCalibrationConfigurationCubit.factory);
  return (
    <StateHolderProvider type={ZeroPointCalibrationConfigurationCubit} create={() => create(deviceView, withAutoZero)}>
      <ZeroPointCalibrationPage modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

/**
 * A line break between two items of a list is no part of the list for assistive technology; the items
 * keep their spacing from the page's style instead.
 */
const listedItems = (html: string) => html.replace(/<\/li>\s*<br\s*\/?>\s*<li>/g, '</li><li>');

/** Formatted text of the calibration's pages; links open through the URL launcher. */
function CalibrationText({ html, className }: { readonly html: string; readonly className: string }) {
  const { urlLauncher } = useScreenServices(commonViewServices);
  return <HtmlView className={className} html={listedItems(html)} onTapUrl={(url) => void urlLauncher().launch(url)} />;
}

/** A picture of the application's assets the profile names, or none while it loads or when there is none. */
function AssetPicture({
  path,
  type,
  label,
  className,
}: {
  readonly path: string;
  readonly type: string;
  readonly label: string;
  readonly className: string;
}) {
  const picture = useAssetPicture(path === '' ? undefined : path, type);
  return picture === undefined ? null : <img className={className} src={picture} alt={label} />;
}

function InstructionsPage({
  html,
  picture,
  label,
  inModal,
}: {
  readonly html: string;
  readonly picture: string;
  readonly label: string;
  readonly inModal: boolean;
}) {
  const texts = useLocalizations();
  return (
    <WorkflowPageWidget inModal={inModal}>
      <LabeledCard
        title={texts.instructions}
        child={
          <div className="workflow-instructions">
            <CalibrationText className="workflow-instructions-text" html={html} />
            <AssetPicture path={picture} type="image/png" label={label} className="zero-point-instruction-image" />
          </div>
        }
      />
    </WorkflowPageWidget>
  );
}

function ZeroPointCalibrationPage({ modalTitle }: { readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(ZeroPointCalibrationConfigurationCubit);
  const { state, exit, inModal, popup } = useWorkflowScreen(cubit, { modalTitle });
  const { withAutoZero, deviceView } = cubit;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const stillOngoing = () =>
    popup.show(
      CorvanDialog.warning(texts.zeroPointCalibrationStillOngoingWarningTitle, <p>{texts.zeroPointCalibrationStillOngoingWarningText}</p>, {
        icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
        primaryButton: (
          <PrimaryButton
            text={texts.ok}
            action={() => {
              popup.remove();
              cubit.onContinue(S.calibrationOngoing);
            }}
          />
        ),
      }),
    );
  /** The calibration write, and what the screen does with what it found before the write flow hears of it. */
  const calibrate = async (connector: DeviceConnector, device: CorvanDevice) => {
    const result = await cubit.writeOperation(connector, device);
    if (!mounted.current) return result;
    if (cubit.lastOutcome === 'stillOngoing') {
      stillOngoing();
      cubit.onWritingSuccess();
    } else if (cubit.lastOutcome === 'failed') cubit.onCalibrationError();
    return result;
  };

  const model = state.workflowModel;
  let body;
  let buttons: WorkflowButton[] = [];
  if (model === undefined) {
    body = <WorkflowErrorWidget error={undefined} inModal={inModal} />;
  } else if (state.status === S.instructionsFirst) {
    body = (
      <InstructionsPage
        html={withAutoZero ? texts.zeroPointCalibrationInstructionsWithAutoZero : texts.zeroPointCalibrationInstructions}
        picture={model.firstInstructionImage}
        label="zero_point_calibration_workflow_instruction_image"
        inModal={inModal}
      />
    );
    buttons = [{ text: texts.startCalibration, onPressed: () => cubit.onWrite(S.readingAndWriting) }];
  } else if (state.status === S.readingAndWriting || state.status === S.writing) {
    const status = state.status;
    body = (
      <WorkflowWriteStep
        deviceView={deviceView}
        changes={state.deviceConfigurationChanges}
        inModal={inModal}
        workflow="ZERO_POINT_CALIBRATION"
        customWrite={calibrate}
        skipReadBack
        skipRestartHandling={false}
        onBack={() => exit(cubit.requestBack())}
        callbacks={{
          onWriting: () => cubit.onWrite(status),
          onWritePaused: () => cubit.onWritePaused(),
          onWriteError: () => cubit.onWriteError(),
          onWritten: () => cubit.onWritingSuccess(),
        }}
      />
    );
  } else if (state.status === S.calibrationOngoing) {
    body = (
      <WorkflowPageWidget inModal={inModal}>
        <div className="workflow-result" data-testid="zero-point-ongoing">
          <h2 className="workflow-result-title">{texts.zeroPointCalibrationCalibrationInitiated}</h2>
          <CalibrationText
            className="zero-point-grey-text"
            html={
              withAutoZero
                ? texts.zeroPointCalibrationCalibrationInitiatedWithAutoZeroInstructions
                : texts.zeroPointCalibrationCalibrationInitiatedWithoutAutoZeroInstructions
            }
          />
          <AssetPicture path={model.ongoingImage} type="image/gif" label="zero_point_calibration_animation_image" className="zero-point-animation" />
        </div>
      </WorkflowPageWidget>
    );
    buttons = [
      { text: texts.retry, secondary: true, onPressed: () => cubit.onWrite(S.readingAndWriting) },
      { text: texts.continueButton, onPressed: () => cubit.onContinue(withAutoZero ? S.success : S.instructionsSecond) },
    ];
  } else if (state.status === S.calibrationError) {
    body = (
      <WorkflowPageWidget alignment="center" inModal={inModal}>
        <div className="workflow-result" data-narrow data-testid="zero-point-error">
          <h2 className="workflow-result-title">{texts.error}</h2>
          <CalibrationText
            className="zero-point-grey-text"
            html={withAutoZero ? texts.zeroPointCalibrationWithAutoZeroError : texts.zeroPointCalibrationWithoutAutoZeroError}
          />
          <img className="zero-point-error-picture" src={exclamationMark} alt="" />
        </div>
      </WorkflowPageWidget>
    );
    buttons = withAutoZero
      ? [{ text: texts.finish, onPressed: () => cubit.requestClose() }]
      : [{ text: texts.retry, onPressed: () => cubit.onWrite(S.writing) }];
  } else if (state.status === S.instructionsSecond) {
    body = (
      <InstructionsPage
        html={texts.zeroPointCalibrationInstructions2}
        picture={model.secondInstructionImage ?? ''}
        label="zero_point_calibration_workflow_instruction_2_image"
        inModal={inModal}
      />
    );
    buttons = [{ text: texts.continueButton, onPressed: () => cubit.onContinue(S.success) }];
  } else {
    body = <WorkflowCompletedWidget inModal={inModal} />;
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestFinish() }];
  }
  return (
    <WorkflowFrame
      cubit={cubit}
      state={state}
      exit={exit}
      modalTitle={modalTitle}
      buttons={buttons}
      backLabel={texts.back}
      body={body}
      testId="zero-point-calibration"
    />
  );
}
