/*
 * Shows the mechanical adjustment inside the workflow frame and passes the user's steps to its
 * state holder. The route supplies the session and the adjustment's configuration, a screen
 * factory makes the holder, and the page below it picks body and buttons from the holder's current
 * state. While the state names an embedded flow, the write step or the read flow fills the body
 * and reports its progress back to the holder through callbacks. One-off notices travel beside the
 * state and open dialogs. Leaving goes through the holder's decisions, with the cancel question
 * reworded here.
 */
import { useMemo } from 'react';
import {
  TranslatedStringExtension,
  type LanguageSource,
  type MechanicalAdjustmentCompletedScreenUiModel,
  type NumberPropertyUiModel,
} from '../../../../core_device_presentation';
import { PropertyToValueMap } from '../../../../core_field_device';
import { ConvertibleUnit, TranslatableUnit, type MechanicalAdjustmentConfiguration } from '../../../../core_profiles';
import {
  CorvanCard,
  CorvanCardType,
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  OptionsList,
  OptionsListItem,
  PrimaryButton,
  StateHolderProvider,
  WarningCard,
  useStateHolder,
  useStateHolderEvents,
} from '../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import { commonViewServices } from '../../common/CommonViewServices';
import { ReadFlow } from '../../flows/read_flow/ReadFlow';
import { useAssetPicture } from '../../flows/write_flow/useAssetPicture';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { MECHANICAL_ADJUSTMENT_ROUTE } from '../../navigation/DeviceRoutes';
import type { Route } from '../../navigation/Route';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import type { WorkflowExit } from '../frame/WorkflowExit';
import { WorkflowInstructionsWidget } from '../frame/WorkflowInstructionsWidget';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../frame/WorkflowWriteStep';
import { MechanicalAdjustmentCubit } from './MechanicalAdjustmentCubit';
import {
  MechanicalAdjustmentActionState,
  MechanicalAdjustmentIntroductionState,
  MechanicalAdjustmentOngoingState,
  MechanicalAdjustmentSuccessState,
} from './MechanicalAdjustmentState';
import './MechanicalAdjustment.css';

const INTRODUCTION_PICTURE = 'assets/images/mechanical_adjustment_introduction.png';
const ONGOING_PICTURE = 'assets/images/mechanical_adjustment_ongoing.gif';

/** "/mechanical_adjustment" with the device view's session and the profile's adjustment. */
export function MechanicalAdjustmentRoute({ route }: { readonly route: Route }) {
  const [deviceView, configuration] = MECHANICAL_ADJUSTMENT_ROUTE.argumentsOf(route);
  return <MechanicalAdjustmentWidget deviceView={deviceView} configuration={configuration} />;
}

export interface MechanicalAdjustmentWidgetProps {
  readonly deviceView: DeviceViewSession;
  readonly configuration: MechanicalAdjustmentConfiguration;
  readonly modalTitle?: string;
}

/** The mechanical adjustment: the introduction, the action, its write, the wait, the post actions and the result. */
export function MechanicalAdjustmentWidget({ deviceView, configuration, modalTitle }: MechanicalAdjustmentWidgetProps) {
  // The holder is looked up by the key its factory was registered under, so that registration must
  // have run before this widget renders.
  const create = useScreenFactory(MechanicalAdjustmentCubit.factory);
  return (
    <StateHolderProvider type={MechanicalAdjustmentCubit} create={() => create(deviceView, configuration)}>
      <MechanicalAdjustmentPage modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

/** A number parameter's value in its own unit, the unit's text right after it. */
function positionText(model: NumberPropertyUiModel, texts: LanguageSource): string {
  // A missing value shows as a dash and still gets its unit. With one decimal digit, 12.34 and the
  // unit symbol mm give "12.3mm", without a space.
  const value = model.value === undefined ? '-' : model.value.toFixed(model.decimalDigits);
  const unit = model.displayUnit;
  // A translatable unit brings a text to translate and a convertible one a fixed symbol. No
  // conversion happens here, and with any other unit, or none, the bare number is returned.
  if (unit instanceof TranslatableUnit) return `${value}${TranslatedStringExtension.translate(unit.text, texts)}`;
  if (unit instanceof ConvertibleUnit) return `${value}${unit.unit.symbol}`;
  return value;
}

/**
 * Falls back to the frame's plain completed page when the profile brings no completed screen. With
 * a model, its title and subtitle take over and the new range is added below when positions are
 * present.
 */
function CompletedPage({ model, inModal }: { readonly model: MechanicalAdjustmentCompletedScreenUiModel | undefined; readonly inModal: boolean }) {
  const texts = useLocalizations();
  if (model === undefined) return <WorkflowCompletedWidget inModal={inModal} />;
  const positions = model.positionParameters;
  // A parameter without a title of its own is labelled with its name, so a line never starts empty
  // for lack of a translation.
  const title = (parameter: NumberPropertyUiModel) =>
    parameter.title === undefined ? parameter.displayParameter.name : TranslatedStringExtension.translate(parameter.title, texts);
  // Close comes before open, whatever the order in the model. The parameter names serve as React
  // keys, so the two positions need different names.
  const range =
    positions === undefined ? undefined : (
      <div className="mechanical-adjustment-range" data-testid="mechanical-adjustment-range">
        <h3>{texts.mechanicalAdjustmentCompletedNewNominalRangeTitle}</h3>
        {[positions.close, positions.open].map((parameter) => (
          <p key={parameter.displayParameter.name}>{`${title(parameter)}: ${positionText(parameter, texts)}`}</p>
        ))}
      </div>
    );
  return (
    <WorkflowCompletedWidget
      inModal={inModal}
      title={TranslatedStringExtension.translate(model.title, texts)}
      message={model.subtitle === undefined ? undefined : TranslatedStringExtension.translate(model.subtitle, texts)}
      hideCompletedLine
      extraContent={range}
    />
  );
}

function OngoingPage({ state, inModal }: { readonly state: MechanicalAdjustmentOngoingState; readonly inModal: boolean }) {
  const texts = useLocalizations();
  // The source can be undefined, so the page has to read well with its title and subtitle alone;
  // the image is added once there is a source.
  const picture = useAssetPicture(ONGOING_PICTURE, 'image/gif');
  return (
    <WorkflowPageWidget alignment="center" inModal={inModal}>
      <div className="workflow-result" data-testid="mechanical-adjustment-ongoing">
        <h2 className="workflow-result-title">{TranslatedStringExtension.translate(state.screen.title, texts)}</h2>
        {state.screen.subtitle !== undefined && (
          <p className="workflow-result-text">{TranslatedStringExtension.translate(state.screen.subtitle, texts)}</p>
        )}
        {picture !== undefined && <img className="mechanical-adjustment-animation" src={picture} alt="mechanical_adjustment_ongoing" />}
      </div>
    </WorkflowPageWidget>
  );
}

/**
 * Holds no selection of its own: the chosen key lives in the state, and a tap goes to the holder,
 * whose next state marks the new item.
 */
function ActionPage({
  state,
  cubit,
  inModal,
}: {
  readonly state: MechanicalAdjustmentActionState;
  readonly cubit: MechanicalAdjustmentCubit;
  readonly inModal: boolean;
}) {
  const texts = useLocalizations();
  const { urlLauncher } = useScreenServices(commonViewServices);
  const parameter = state.actionParameter;
  // The list items carry their index into this array, and a tap uses it to get back to the key.
  // With the keys 3 and 7, choosing the second item has index 1 and reports 7. Entries and items
  // must therefore keep the same order.
  const entries = [...(parameter.enumValues ?? new Map())];
  const items = entries.map(
    ([key, text], index) => new OptionsListItem(TranslatedStringExtension.translate(text, texts), key === state.selectedKey, index),
  );
  // Nothing is selected when no entry has the selected key, as for a parameter without enum
  // values, whose state holds the key 0. The list then gets an empty value text.
  const selected = items.find((item) => item.isSelected);
  const title = parameter.displayTitle === undefined ? parameter.name : TranslatedStringExtension.translate(parameter.displayTitle, texts);
  return (
    <WorkflowPageWidget inModal={inModal}>
      <CorvanCard
        type={CorvanCardType.secondary}
        child={
          <OptionsList
            title={title}
            items={items}
            valueText={selected?.text ?? ''}
            selectedOption={selected}
            onSelected={(item) => cubit.onActionSelected(entries[item.index][0])}
            testId="mechanical-adjustment-actions"
          />
        }
      />
      <p className="mechanical-adjustment-paragraph">{texts.mechanicalAdjustmentActionParagraph}</p>
      <WarningCard htmlText={texts.mechanicalAdjustmentActionWarning} urlLauncher={urlLauncher()} />
    </WorkflowPageWidget>
  );
}

/**
 * The button only runs `onOk`, so each caller has to take the popup away in it.
 */
function warningDialog(title: string, content: string, ok: string, onOk: () => void) {
  return CorvanDialog.warning(title, <p>{content}</p>, {
    icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
    primaryButton: <PrimaryButton text={ok} action={onOk} />,
  });
}

function MechanicalAdjustmentPage({ modalTitle }: { readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const cubit = useStateHolder(MechanicalAdjustmentCubit);
  const { state, exit, inModal, popup } = useWorkflowScreen(cubit, { modalTitle });
  const deviceView = cubit.deviceView;

  // Notices arrive as events and not as part of the state, so rendering the same state again does
  // not open a dialog a second time.
  useStateHolderEvents(cubit, (notice) => {
    if (notice.kind === 'ongoingAdjustment') {
      popup.show(
        warningDialog(texts.mechanicalAdjustmentOngoingDialogTitle, texts.mechanicalAdjustmentOngoingDialogText, texts.ok, () => {
          // The holder learns that the running adjustment was acknowledged before the dialog goes.
          // The completion warning has no answer to report and just closes.
          cubit.onOngoingDialogConfirmed();
          popup.remove();
        }),
      );
    } else {
      popup.show(
        warningDialog(
          TranslatedStringExtension.translate(notice.warning.title, texts),
          TranslatedStringExtension.translate(notice.warning.content, texts),
          texts.ok,
          () => popup.remove(),
        ),
      );
    }
  });

  // Memoised so that the frame gets the same decisions object on each render until the holder or
  // the language texts change.
  const decisions = useMemo(() => withCancelTexts(cubit, texts), [cubit, texts]);
  // The embedded flow is tested before the state's class, and that order matters. An ongoing state
  // with `flowLeftOpen` set to 'write' must still show the write step and its success card; the
  // ongoing page appears once the field is undefined. Testing the class first would cut the card
  // off.
  const flow = state.embeddedFlow;
  let body;
  let buttons: WorkflowButton[] = [];
  if (flow === 'write') {
    // The changes are empty because the holder's own `performAdjustment` does the writing. Back on
    // this step cancels the write, while back on the read flow goes to the holder's ordinary
    // `onBack`.
    body = (
      <WorkflowWriteStep
        deviceView={deviceView}
        changes={PropertyToValueMap.empty}
        inModal={inModal}
        workflow={cubit.workflowName}
        customWrite={cubit.performAdjustment}
        skipReadBack
        skipRestartHandling={false}
        onBack={() => cubit.onCancelWrite()}
        callbacks={{
          onWriting: () => cubit.onWriting(),
          onWritePaused: () => cubit.onWritePaused(),
          onWriteError: () => cubit.onWriteError(),
          // Both flows report their end through this one holder method, and a page that was
          // waiting behind the open flow can then be shown.
          onWritten: () => cubit.onEmbeddedFlowSucceeded(),
        }}
      />
    );
  } else if (flow === 'read') {
    // The post actions run as this flow's custom read, so pausing, failing and retrying them look
    // like any other read.
    body = (
      <ReadFlow
        inModal={inModal}
        allowAllFieldDeviceConnections={false}
        workflow={cubit.workflowName}
        customRead={cubit.performPostActions}
        session={deviceView.session}
        onBack={() => cubit.onBack()}
        onReading={() => cubit.onReading()}
        onReadPaused={() => cubit.onReadPaused()}
        onReadError={() => cubit.onReadError()}
        onReadSuccess={(_connector, _device, configuration) => {
          // The values read are applied to the device view's current configuration before the
          // holder hears of the success, so the view is already up to date when the page moves on.
          deviceView.onWorkflowSuccess(deviceView.state.currentDeviceConfiguration.updateProperties(configuration.propertyToValue));
          cubit.onEmbeddedFlowSucceeded();
        }}
      />
    );
  } else if (state instanceof MechanicalAdjustmentIntroductionState) {
    // The introductions are joined without a separator: "A" and "B" become "AB". Any spacing or
    // line break has to come from the texts themselves.
    body = (
      <WorkflowInstructionsWidget
        title={texts.bleFirmwareUpdateIntroductionStep}
        instructionText={state.introductions.map((text) => TranslatedStringExtension.translate(text, texts)).join('')}
        imageAssetPath={INTRODUCTION_PICTURE}
        inModal={inModal}
      />
    );
    buttons = [{ text: texts.continueButton, onPressed: () => cubit.onContinue() }];
  } else if (state instanceof MechanicalAdjustmentActionState) {
    body = <ActionPage state={state} cubit={cubit} inModal={inModal} />;
    buttons = [{ text: texts.start, onPressed: () => cubit.onContinue() }];
  } else if (state instanceof MechanicalAdjustmentOngoingState) {
    body = <OngoingPage state={state} inModal={inModal} />;
    buttons = [{ text: texts.continueButton, onPressed: () => cubit.onContinue() }];
  } else if (state instanceof MechanicalAdjustmentSuccessState) {
    body = <CompletedPage model={state.completedScreen} inModal={inModal} />;
    // The completed state disables both back and close in the frame, so this button is the way
    // out, by the same decision a close would take.
    buttons = [{ text: texts.finish, onPressed: () => decisions.requestClose() }];
  }
  return (
    <WorkflowFrame
      cubit={decisions}
      state={state}
      exit={exit}
      modalTitle={modalTitle}
      buttons={buttons}
      backLabel={texts.back}
      body={body}
      testId="mechanical-adjustment"
    />
  );
}

/** The holder's decisions, its cancel question in the adjustment's own words. */
function withCancelTexts(cubit: MechanicalAdjustmentCubit, texts: AppLocalizations) {
  // Offers the frame just the two decisions it asks for. Back is passed on as it is; only closing
  // can be reworded.
  return {
    requestBack: (): WorkflowExit => cubit.requestBack(),
    requestClose: (): WorkflowExit => {
      const decided = cubit.requestClose();
      // Other decisions carry no question, so they go through untouched.
      if (decided.kind !== 'confirm') return decided;
      // The spread keeps the holder's `onConfirmed`, and with it whatever confirming does; only
      // title and content are replaced.
      return { ...decided, title: texts.mechanicalAdjustmentCancelDialogTitle, content: texts.mechanicalAdjustmentCancelDialogText };
    },
  };
}
