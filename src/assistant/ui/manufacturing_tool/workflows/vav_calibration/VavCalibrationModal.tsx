/*
 * Shows the calibration step as a modal and turns the operator's clicks into calls on the cubit.
 * The cubit is created in a provider around the content, and the content picks its screen, buttons
 * and close reason from the class of the current state. Besides rendering, the content listens to
 * the cubit for two things: state changes that raise or clear a toast, and the event that hands
 * the finished data to the parent. In automatic mode the detail and the footer are left out, so
 * problems reach the operator through toasts and the pause and error screens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { TranslatedStringExtension, type DataForProfileUiModel } from '../../../../../core_device_presentation';
import { DeviceCommunicationException, GeneralDeviceCommunicationException } from '../../../../../core_nubo_protocol';
import type { DisplayParameter } from '../../../../../core_profiles';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import type { Duration } from '../../../../../cross_common';
import { ParameterSectionCard } from '../../../../../feat_device_presentation';
import {
  CorvanCard,
  CorvanCardType,
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  CorvanToast,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderListener,
  useStateHolderState,
} from '../../../../../ui_design_system';
import { useLocalizations } from '../../../../../ui_localization';
import { SmallLoader } from '../../../common/SmallLoader';
import { Modal } from '../../../common/Modal';
import { useScreenFactory } from '../../../helpers/ScreenFactoriesScope';
import {
  ManufacturingToolWorkflowsMasterDetailView,
  ProductionStepErrorStatus,
  ProductionStepPausedStatus,
} from '../ManufacturingToolWorkflowsViews';
import type { ProductionStepProps } from '../ProductionStep';
import { VavCalibrationCubit } from './VavCalibrationCubit';
import {
  VavCalibrationErrorState,
  VavCalibrationMasterDetailState,
  VavCalibrationPauseState,
  VavCalibrationReadyToWriteState,
  VavCalibrationWritingState,
  type VavCalibrationState,
} from './VavCalibrationState';

export interface VavCalibrationModalProps extends ProductionStepProps {
  readonly connector: WiredNuboDeviceConnector;
  /**
   * Input for creating the cubit. Later values live in the cubit's state; the detail view still
   * takes its unit settings from here.
   */
  readonly dataForProfileUiModel: DataForProfileUiModel;
  readonly vavCalibrationTimeout: Duration;
}

// The toasts of automatic mode stay until the state clears them.
const TOAST_SECONDS = 86_400;
/** Not a text of the tables: the same in every language. */
const DAMPER_POSITION_NOT_REACHED = 'Damper position could not be reached';

/** The calibration of the current device: the master list beside its detail, the pause and the error screens. */
export function VavCalibrationModal(props: VavCalibrationModalProps) {
  const create = useScreenFactory(VavCalibrationCubit.factory);
  return (
    <StateHolderProvider
      type={VavCalibrationCubit}
      create={() => create(props.connector, props.dataForProfileUiModel, props.fileSetup, props.workflowsWithStatus, props.vavCalibrationTimeout)}
    >
      <VavCalibrationContent {...props} />
    </StateHolderProvider>
  );
}

/** Asks before the computed dp at Vnom goes to the device. */
export function showVavCalibrationConfirmationDialog(
  popup: CorvanPopup,
  onConfirm: () => void,
  dpTitle: string,
  texts: ReturnType<typeof useLocalizations>,
) {
  // Cancel just removes the popup, so nothing is written without the confirm button.
  popup.show(
    CorvanDialog.warning(texts.caution, <p>{texts.calibrationConfirmDialogContent(dpTitle)}</p>, {
      icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
      primaryButton: (
        <PrimaryButton
          text={texts.confirm}
          action={() => {
            // The callback is started, not awaited, so the popup goes away at once while the write
            // carries on.
            onConfirm();
            popup.remove();
          }}
        />
      ),
      secondaryButton: <SecondaryButton text={texts.cancel} action={() => popup.remove()} />,
    }),
  );
}

function VavCalibrationContent(props: VavCalibrationModalProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(VavCalibrationCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  // Created once through the state initialiser, so the cleanup on unmount removes the very toast
  // and popup the handlers used.
  const [toast] = useState(() => CorvanToast.of(overlay));
  const [popup] = useState(() => CorvanPopup.of(overlay));
  // Holds the props of the latest render, so that an event arriving later calls the current onDone
  // and not one captured earlier.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Runs when the content unmounts. Without it a toast could outlive the modal, as its display
  // time is 86,400 s, a full day.
  useEffect(
    () => () => {
      toast.remove();
      popup.remove();
    },
    [toast, popup],
  );
  // Completion arrives as an event and not as a state, so rendering again does not report it a
  // second time.
  useStateHolderEvents(cubit, (notice) => latest.current.onDone(notice.dataForProfileUiModel, notice.workflowsWithStatus));
  const automatic = props.fileSetup.proceedAutomatically;
  // Runs on state changes, outside rendering, because showing a toast is a side effect.
  useStateHolderListener(cubit, (next) => {
    const shown = cubit.toastFor(next);
    if (shown === 'damperPositionNotReached') {
      toast.showErrorToast(overlay, {
        title: texts.error,
        content: DAMPER_POSITION_NOT_REACHED,
        icon: CorvanIcons.attention,
        seconds: TOAST_SECONDS,
      });
    } else if (shown === 'pressureTooLow') {
      toast.showWarningToast(overlay, texts.pressureTooLow, { title: texts.warning, icon: CorvanIcons.attention, seconds: TOAST_SECONDS });
    } else {
      // Any state that calls for neither toast clears the one on display, which is how a toast
      // ends once the problem is over.
      toast.remove();
    }
  });
  // Keeps the same identity while the cubit stays the same. The promise is dropped on purpose,
  // since the outcome shows up in the cubit's state.
  const onChanged = useCallback((parameter: DisplayParameter, value: string | number) => void cubit.onPropertyChanged(parameter, value), [cubit]);

  let content;
  // Default close reason; the pause and error branches replace it. It has to be settled before the
  // footer is built, because the cancel button takes it over.
  let close = () => props.onClose('DETAIL_SCREEN');
  const masterDetail = state instanceof VavCalibrationMasterDetailState;
  if (state instanceof VavCalibrationPauseState) {
    close = () => props.onClose('WRITE_PAUSED');
    // Resume, retry and start all enter through onCalibrate; the cubit works out from its state
    // what that means.
    content = <ProductionStepPausedStatus title={texts.calibrationPaused} onResume={() => void cubit.onCalibrate()} />;
  } else if (state instanceof VavCalibrationErrorState) {
    close = () => props.onClose('WRITE_ERROR');
    // A failure that is not the bus's (a profile without what the calibration needs) gets the general message.
    const exception = state.exception instanceof DeviceCommunicationException ? state.exception : new GeneralDeviceCommunicationException();
    content = <ProductionStepErrorStatus exception={exception} connector={props.connector} onRetry={() => void cubit.onCalibrate()} />;
  } else {
    // The detail is hidden in automatic mode, while writing and when done; the master list remains
    // in each of these cases.
    const showDetail = !automatic && !state.isDone && !(state instanceof VavCalibrationWritingState);
    content = (
      <ManufacturingToolWorkflowsMasterDetailView
        fileSetup={props.fileSetup}
        workflowsWithStatus={state.workflowsWithStatus}
        detail={showDetail ? <VavCalibrationDetailView input={props.dataForProfileUiModel} state={state} onChanged={onChanged} /> : undefined}
      />
    );
  }
  // The pause and error screens bring their own action and get no footer. The cast holds because
  // the footer is called for master-detail states alone.
  const buttons = automatic || !masterDetail ? undefined : footer(state as VavCalibrationMasterDetailState);

  // The order of the checks matters: ready to write comes first, then done, then writing, and
  // whatever is left gets the start button.
  function footer(s: VavCalibrationMasterDetailState) {
    // Disabled during a run, in step with the modal's own close button.
    const cancel = <SecondaryButton key="cancel" text={texts.cancel} action={close} disabled={s.isCalibrating} />;
    if (s instanceof VavCalibrationReadyToWriteState) {
      // May be absent when the profile has no active calibration; the dialog then gets an empty
      // title.
      const title = s.profileUiModel.activeVavCalibration?.deltaPressureAtVolumeNominalParameter.title;
      // No cancel button here: the operator either restarts or writes, and can still leave through
      // the modal's close button. The value to write is taken from the state this footer was built
      // for.
      return [
        <SecondaryButton key="restart" text={texts.restart} action={() => cubit.onRestart()} />,
        <PrimaryButton
          key="write"
          text={texts.writeToDevice}
          action={() =>
            showVavCalibrationConfirmationDialog(
              popup,
              () => void cubit.onWrite(s.calculatedDpAtVnom),
              title ? TranslatedStringExtension.translate(title, texts) : '',
              texts,
            )
          }
        />,
      ];
    }
    // Next appears on the last workflow and continue on the others. Both stay disabled while the
    // pressure is too low, even though the step is done.
    if (s.isDone) {
      return [
        cancel,
        <PrimaryButton
          key="next"
          text={s.isLastWorkflow ? texts.next : texts.continueButton}
          action={() => props.onContinue()}
          disabled={s.isCalibrating || s.isPressureTooLow}
        />,
      ];
    }
    // While the value is being written there is nothing to press, so the modal gets no buttons.
    if (s instanceof VavCalibrationWritingState) return undefined;
    return [cancel, <PrimaryButton key="start" text={texts.start} action={() => void cubit.onCalibrate()} disabled={s.isStartButtonDisabled} />];
  }

  // Closing is blocked during a run in a master-detail state, while pause and error can be closed.
  // In automatic mode the minimum and maximum width are both 480, which fixes the width; otherwise
  // it can grow to 1200 to make room for the detail.
  return (
    <Modal
      title={texts.activeVavCalibration}
      onClosePressed={close}
      closeDisabled={masterDetail && state.isCalibrating}
      minWidth={480}
      maxWidth={automatic ? 480 : 1200}
      maxHeight={masterDetail ? 900 : 620}
      buttons={buttons}
      content={content}
      testId="production-vav-calibration"
    />
  );
}

/** The calibration's sections, then what stands in its way: a stuck actuator, too little pressure, a damper on its way. */
export function VavCalibrationDetailView({
  input,
  state,
  onChanged,
}: {
  /**
   * Used for the unit settings; configuration and parameters come from the state, which follows
   * the device.
   */
  readonly input: DataForProfileUiModel;
  readonly state: VavCalibrationState;
  readonly onChanged: (parameter: DisplayParameter, value: string | number) => void;
}) {
  const texts = useLocalizations();
  // A calculated model takes precedence, so computed values show before they are on the device.
  // The cards below still receive the uncalculated parameters as the originals. Without an active
  // calibration the section list is empty.
  const model = (state.calculatedProfileUiModel ?? state.profileUiModel).activeVavCalibration;
  // Locked during a run, with a result waiting to be written, and when done, so that an edit
  // cannot change the values the result rests on.
  const editable = !state.isCalibrating && !(state instanceof VavCalibrationReadyToWriteState) && !state.isDone;
  // Undefined in the other states, which hides the two cards and the damper notice there.
  const detail = state instanceof VavCalibrationMasterDetailState ? state : undefined;
  // Sections without parameters are dropped before numbering, so the index keys count the visible
  // cards alone.
  return (
    <div className="production-vav-detail" data-testid="production-vav-calibration-detail">
      {(model?.sections ?? [])
        .filter((section) => section.parameters.length > 0)
        .map((section, i) => (
          <div key={i} className="production-detail-section">
            <ParameterSectionCard
              parameters={section.parameters}
              originalParameters={state.profileUiModel.parameters}
              title={section.title}
              configuration={state.dataForProfileUiModel.deviceConfiguration}
              unitSettings={input.unitSettings}
              editable={editable}
              onChanged={onChanged}
            />
          </div>
        ))}
      {detail?.isActuatorPositionError && <ActuatorPositionErrorCard />}
      {detail?.isPressureTooLow && <PressureTooLowCard />}
      {detail?.isDamperMoving && (
        <div className="production-vav-moving" data-testid="production-vav-moving">
          <SmallLoader />
          <span>{`${texts.movingDamperToTargetPosition}...`}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The heading follows the type: error gets the error text, every other type the warning text. The
 * alert role lets screen readers announce the card when it appears.
 */
function StatusCard({ type, text }: { readonly type: CorvanCardType; readonly text: string }) {
  const texts = useLocalizations();
  return (
    <CorvanCard
      type={type}
      child={
        <div className="production-vav-status-card" role="alert">
          <CorvanIcon icon={CorvanIcons.attention} size={24} />
          <div>
            <strong>{type === CorvanCardType.error ? texts.error : texts.warning}</strong>
            <p>{text}</p>
          </div>
        </div>
      }
    />
  );
}

/**
 * Shown while the state reports an actuator position error, whatever else is shown beside it.
 */
export function ActuatorPositionErrorCard() {
  const texts = useLocalizations();
  return <StatusCard type={CorvanCardType.error} text={texts.actuatorPositionCannotBeReached} />;
}

/**
 * Uses the same text as the low-pressure toast, so both modes word the problem alike.
 */
export function PressureTooLowCard() {
  const texts = useLocalizations();
  return <StatusCard type={CorvanCardType.warning} text={texts.pressureTooLow} />;
}
