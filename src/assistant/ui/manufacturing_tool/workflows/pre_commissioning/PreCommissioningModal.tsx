/*
 * Shows the pre-commissioning step as a dialog and passes the operator's actions to its cubit. The
 * outer component creates and provides the cubit; the inner one reads its state and picks the
 * paused, error or workflow list view together with the matching close reason. By hand, the
 * buttons lead from writing to continuing, while automatic mode has no buttons because the cubit
 * starts the write itself. The detail view sets the row's new values against the current ones and
 * is read-only.
 */
import type { DataForProfileUiModel, SectionUiModel } from '../../../../../core_device_presentation';
import type { WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import { ParameterSectionCard } from '../../../../../feat_device_presentation';
import { PrimaryButton, SecondaryButton, StateHolderProvider, useStateHolder, useStateHolderState } from '../../../../../ui_design_system';
import { useLocalizations } from '../../../../../ui_localization';
import { Modal } from '../../../common/Modal';
import { useScreenFactory } from '../../../helpers/ScreenFactoriesScope';
import {
  ManufacturingToolWorkflowsMasterDetailView,
  ProductionStepErrorStatus,
  ProductionStepPausedStatus,
  useProductionStepNotices,
} from '../ManufacturingToolWorkflowsViews';
import type { ProductionStepProps } from '../ProductionStep';
import { PreCommissioningCubit } from './PreCommissioningCubit';
import {
  PreCommissioningErrorState,
  PreCommissioningMasterDetailState,
  PreCommissioningPauseState,
  type PreCommissioningState,
} from './PreCommissioningState';

/**
 * The connector is used twice: the cubit writes over it and the error view receives it.
 */
export interface PreCommissioningModalProps extends ProductionStepProps {
  readonly connector: WiredNuboDeviceConnector;
  readonly dataForProfileUiModel: DataForProfileUiModel;
}

/**
 * Counted once per workflow in the height of the automatic dialog.
 */
const WORKFLOW_CARD_HEIGHT = 64;
const BASE_HEIGHT = 420;

/** Writes the current row's values to the device; by hand after the operator saw them. */
export function PreCommissioningModal(props: PreCommissioningModalProps) {
  const create = useScreenFactory(PreCommissioningCubit.factory);
  return (
    <StateHolderProvider
      type={PreCommissioningCubit}
      create={() => create(props.dataForProfileUiModel, props.fileSetup, props.workflowsWithStatus, props.connector)}
    >
      <PreCommissioningContent {...props} />
    </StateHolderProvider>
  );
}

function PreCommissioningContent(props: PreCommissioningModalProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(PreCommissioningCubit);
  const state = useStateHolderState(cubit);
  useProductionStepNotices(cubit, props, props.dataForProfileUiModel);
  const automatic = props.fileSetup.proceedAutomatically;

  let content;
  // This reason holds for the workflow list; the paused and error branches replace it, so the
  // parent learns in which situation the step was left. The Cancel button and the dialog's own
  // close both use the final value.
  let close = () => props.onClose('DETAIL_SCREEN');
  // Resume here and Retry below both call onWrite, which repeats the configuration write from its
  // start and not from the point of interruption.
  if (state instanceof PreCommissioningPauseState) {
    close = () => props.onClose('WRITE_PAUSED');
    content = <ProductionStepPausedStatus title={texts.connectDeviceWritingPaused} onResume={() => void cubit.onWrite()} />;
  } else if (state instanceof PreCommissioningErrorState) {
    close = () => props.onClose('WRITE_ERROR');
    content = <ProductionStepErrorStatus exception={state.errorResponse} connector={props.connector} onRetry={() => void cubit.onWrite()} />;
  } else {
    // The detail is left out while showDetailView is false. Its values come from the state; the
    // model from the props supplies just the unit settings.
    content = (
      <ManufacturingToolWorkflowsMasterDetailView
        fileSetup={props.fileSetup}
        workflowsWithStatus={state.workflowsWithStatus}
        detail={state.showDetailView ? <PreCommissioningDetailView input={props.dataForProfileUiModel} state={state} /> : undefined}
      />
    );
  }
  // The paused and error views get no buttons because their content carries Resume or Retry. By
  // hand, Write is offered until the step is done and then gives way to Next or Continue. During a
  // write both Cancel and Write are disabled, so a second write cannot be started from here.
  const buttons =
    automatic || !(state instanceof PreCommissioningMasterDetailState)
      ? undefined
      : [
          <SecondaryButton key="cancel" text={texts.cancel} action={close} disabled={state.isWriting} />,
          state.isDone ? (
            <PrimaryButton key="next" text={state.isLastWorkflow ? texts.next : texts.continueButton} action={() => props.onContinue()} />
          ) : (
            <PrimaryButton key="write" text={texts.write} action={() => void cubit.onWrite()} disabled={state.isWriting} />
          ),
        ];
  // With three workflows the automatic dialog gets 420 + 64 * 3 = 612; by hand the maximum height
  // stays unset.
  const height = automatic ? BASE_HEIGHT + WORKFLOW_CARD_HEIGHT * state.workflowsWithStatus.length : undefined;
  // Closing is disabled only in the list view during a write. The state's class is checked as well
  // because a paused or error state carries over the list from the write, where this step can
  // still be marked as processing, and such a state must remain closable.
  return (
    <Modal
      title={texts.preCommissioning}
      onClosePressed={close}
      closeDisabled={state instanceof PreCommissioningMasterDetailState && state.isWriting}
      minWidth={automatic ? 480 : 1100}
      maxWidth={automatic ? 480 : 1100}
      maxHeight={height}
      buttons={buttons}
      content={content}
      testId="production-pre-commissioning"
    />
  );
}

/** The device's pre-commissioning sections with the row's new values, in two columns. */
export function PreCommissioningDetailView({ input, state }: { readonly input: DataForProfileUiModel; readonly state: PreCommissioningState }) {
  // May be undefined, in which case both columns stay empty.
  const model = state.newPresentationModel.preCommissioning;
  // The section class needs a non-empty English title and at least one parameter; the English text
  // decides this whatever language is shown. The current presentation's parameters go in as the
  // originals, while configuration and values are the new ones. Editing is off, so onChanged has
  // nothing to do.
  const column = (sections: readonly SectionUiModel[]) =>
    sections.map((section, i) => (
      <div key={i} className={section.title?.en && section.parameters.length > 0 ? 'production-detail-section' : undefined}>
        <ParameterSectionCard
          parameters={section.parameters}
          originalParameters={state.currentPresentationModel.parameters}
          title={section.title}
          configuration={state.newConfiguration}
          unitSettings={input.unitSettings}
          editable={false}
          onChanged={() => {}}
        />
      </div>
    ));
  return (
    <div className="production-detail-columns" data-testid="production-pre-commissioning-detail">
      <div>{column(model?.sectionsLeft ?? [])}</div>
      <div>{column(model?.sectionsRight ?? [])}</div>
    </div>
  );
}
