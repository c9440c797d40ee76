/*
 * Renders the meter activation screen by choosing a body and buttons for the cubit's current
 * state. The route unpacks the device view's session, the outer widget provides a cubit made for
 * it, and the page inside listens to that cubit. User input and the reports of the embedded write
 * and read flows go back to the cubit, whose next state selects the next body. Back requests
 * return an exit decision that the page passes to exit, so the cubit decides whether to stay, ask
 * or leave.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import type { SectionUiModel } from '../../../../../core_device_presentation';
import { ParameterSectionCard, type ParameterEdit } from '../../../../../feat_device_presentation';
import type { DisplayParameter } from '../../../../../core_profiles';
import {
  CheckboxField,
  CorvanCard,
  CorvanCardType,
  CorvanIcon,
  CorvanIcons,
  StateHolderProvider,
  useStateHolder,
} from '../../../../../ui_design_system';
import { useLocalizations } from '../../../../../ui_localization';
import type { DeviceViewSession } from '../../../helpers/DeviceViewSession';
import { ReadFlow } from '../../../flows/read_flow/ReadFlow';
import { useAssetPicture } from '../../../flows/write_flow/useAssetPicture';
import { useScreenFactory } from '../../../helpers/ScreenFactoriesScope';
import { useNavigator } from '../../../navigation/Navigator';
import type { Route } from '../../../navigation/Route';
import { MID_ACTIVATION_ROUTE, MID_REPORT_ROUTE } from '../../../navigation/DeviceRoutes';
import { useShellCubits } from '../../../navigation/useShellCubits';
import { WorkflowCompletedWidget } from '../../frame/WorkflowCompletedWidget';
import { WorkflowErrorWidget } from '../../frame/WorkflowErrorWidget';
import { useDeviceViewShown, useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../../frame/WorkflowFrame';
import { WorkflowPageWidget } from '../../frame/WorkflowPageWidget';
import { WorkflowWriteStep } from '../../frame/WorkflowWriteStep';
import { MidActivationCubit } from './MidActivationCubit';
import { ConfirmState, ErrorState, ParametersState, ReadingState, ReviewState, WritingState } from './MidActivationState';
import './MidActivation.css';

const CONFIRM_ANIMATION = 'assets/images/mid_activation.gif';

/** "/mid_activation" with the device view's session first. */
export function MidActivationRoute({ route }: { readonly route: Route }) {
  const [deviceView] = MID_ACTIVATION_ROUTE.argumentsOf(route);
  return <MidActivationWidget deviceView={deviceView} />;
}

/** The meter activation: parameters, review with the terms, the write, the confirmation on the meter, the read. */
export function MidActivationWidget({ deviceView }: { readonly deviceView: DeviceViewSession }) {
  // The provider has to sit above MidActivationPage, because the page fetches the cubit with
  // useStateHolder; that is why the screen is split into two components.
  const create = useScreenFactory(MidActivationCubit.factory);
  return (
    <StateHolderProvider type={MidActivationCubit} create={() => create(deviceView)}>
      <MidActivationPage />
    </StateHolderProvider>
  );
}

/**
 * Calling blur runs the focused element's blur handlers synchronously, so whatever an input does
 * on losing focus happens before the caller's next statement. With no active element it does
 * nothing.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

function MidActivationPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const cubit = useStateHolder(MidActivationCubit);
  const { state, exit, inModal } = useWorkflowScreen(cubit, {});
  useDeviceViewShown(cubit.deviceView);
  const { navigationCubit } = useShellCubits();
  const confirming = state instanceof ConfirmState;
  // The confirm step keeps the technician in the workflow; whatever way it is left, the tab bar comes back.
  useEffect(() => {
    // Runs on every change of confirming, so moving on or back from the confirm step enables the
    // tab bar again while the page stays mounted.
    navigationCubit?.setTabNavigationBarDisabled(confirming);
  }, [navigationCubit, confirming]);
  // Covers the way out the effect above cannot: when the page unmounts during the confirm step,
  // confirming never turns false, and only this cleanup releases the tab bar.
  useEffect(() => () => navigationCubit?.setTabNavigationBarDisabled(false), [navigationCubit]);
  const onChanged = useCallback(
    (parameter: DisplayParameter, value: ParameterEdit) => cubit.onPropertyChanged(parameter, value as number | string),
    [cubit],
  );

  let body;
  let buttons: WorkflowButton[] = [];
  const next = (disabled = false): WorkflowButton => ({
    text: texts.continueButton,
    disabled,
    // The order matters: focus is dropped first so that blur handlers act on the current step, and
    // only then does the cubit take its parameters and move on.
    onPressed: () => {
      blurFocus();
      cubit.onContinue();
    },
  });
  if (state instanceof ParametersState) {
    // A profile model without a midActivation part gives an empty list, so the page shows no
    // sections but still offers the continue button.
    body = <Sections sections={state.profileUiModel.midActivation?.configureSections ?? []} state={state} cubit={cubit} onChanged={onChanged} />;
    buttons = [next()];
  } else if (state instanceof ReviewState) {
    // The rows stay editable in the review. An edit goes through the same onChanged, and the cubit
    // answers it with a ParametersState, which switches this page back to the first step.
    body = (
      <Sections
        sections={state.parametersState.profileUiModel.midActivation?.reviewSections ?? []}
        state={state.parametersState}
        cubit={cubit}
        onChanged={onChanged}
        review
      >
        <CorvanCard
          type={CorvanCardType.info}
          className="mid-activation-terms"
          child={
            <>
              <div className="mid-activation-terms-title">
                <CorvanIcon icon={CorvanIcons.info} size={24} />
                <h3>{texts.midActivationTermsTitle}</h3>
              </div>
              <CheckboxField
                value={state.disclaimerRead}
                onChanged={() => cubit.onDisclaimerReadCheckboxToggled(state)}
                label={texts.midActivationTermsContent}
                testId="mid-activation-terms"
              />
            </>
          }
        />
      </Sections>
    );
    // The button follows the checkbox, and the cubit's onContinue checks the same flag, so the two
    // conditions have to be changed together.
    buttons = [next(!state.disclaimerRead)];
  } else if (state instanceof WritingState) {
    // The step gets no buttons because the write moves itself along through the callbacks. The
    // custom write replaces the plain one with the activation sequence, and read-back is skipped
    // here because the locked state is read in its own step after the confirmation.
    body = (
      <WorkflowWriteStep
        deviceView={cubit.deviceView}
        changes={state.parametersState.changes}
        inModal={inModal}
        workflow={cubit.workflowName}
        customWrite={(connector, device) => cubit.write(connector, device)}
        abortWriteCondition={cubit.abortWriteCondition}
        skipReadBack
        skipRestartHandling={false}
        onBack={() => exit(cubit.requestBack())}
        callbacks={cubit.writeCallbacks}
      />
    );
  } else if (state instanceof ConfirmState) {
    body = <ConfirmView />;
    buttons = [next()];
  } else if (state instanceof ReadingState) {
    // Only the locked-state property is requested, which matches onReadSuccess: it accepts exactly
    // one value. Adding a property to this list would make an activated meter end in the error
    // step.
    const locked = cubit.lockedStateProperty;
    body = (
      <ReadFlow
        inModal={inModal}
        allowAllFieldDeviceConnections={false}
        propertiesToRead={locked === undefined ? [] : [locked]}
        correlationId={cubit.deviceView.state.currentDeviceConfiguration.correlationId}
        session={cubit.deviceView.session}
        workflow={cubit.workflowName}
        isReadAllowed={(services, device) => cubit.isReadAllowed(services, device)}
        onBack={() => exit(cubit.requestBack())}
        onReading={() => cubit.onReading()}
        onReadPaused={() => cubit.onReadPaused()}
        onReadError={() => cubit.onReadError()}
        onReadSuccess={(_connector, device, configuration) => cubit.onReadSuccess(device, configuration)}
      />
    );
  } else if (state instanceof ErrorState) {
    // No buttons are added here; the cubit decides what back means from the exception, either
    // leaving an already activated meter or returning to the review.
    body = <WorkflowErrorWidget error={state.exception} inModal={inModal} />;
  } else {
    // The completed state is the only one left for this branch. A newly added state would also
    // land here and show as completed until it gets a branch of its own above.
    body = <WorkflowCompletedWidget inModal={inModal} />;
    buttons = [
      { text: texts.finish, secondary: true, onPressed: () => cubit.requestFinish() },
      {
        text: texts.generateReport,
        // The report's start is submitted before the replacement removes this page. The report
        // route receives the same device view, which the cubit has already given the new
        // configuration.
        onPressed: () => {
          cubit.onGenerateReport();
          void navigator.pushReplacementRoute(MID_REPORT_ROUTE, [cubit.deviceView]);
        },
      },
    ];
  }
  return <WorkflowFrame cubit={cubit} state={state} exit={exit} buttons={buttons} backLabel={texts.back} body={body} testId="mid-activation" />;
}

interface SectionsProps {
  readonly sections: readonly SectionUiModel[];
  readonly state: ParametersState;
  readonly cubit: MidActivationCubit;
  readonly onChanged: (parameter: DisplayParameter, value: ParameterEdit) => void;
  /** Read-only rows show their input hint too. */
  readonly review?: boolean;
  readonly children?: ReactNode;
}

/** The step's sections over the newest configuration, marked against the reference model; empty sections show nothing. */
function Sections({ sections, state, cubit, onChanged, review = false, children }: SectionsProps) {
  // Filtering comes before numbering, so sections with 2, 0 and 3 parameters produce two cards
  // with keys 0 and 1. Each card compares its rows with all parameters of the reference model, not
  // just those of its own section. The data-titled attribute is left out entirely when there is no
  // English title, because undefined removes it where false would be written as text.
  return (
    <WorkflowPageWidget inModal={false}>
      {sections
        .filter((section) => section.parameters.length > 0)
        .map((section, index) => (
          <div key={index} className="mid-activation-section" data-titled={(section.title?.en ?? '') !== '' || undefined}>
            <ParameterSectionCard
              parameters={section.parameters}
              originalParameters={state.initialProfileUiModel.parameters}
              title={section.title}
              configuration={state.shownConfiguration}
              unitSettings={new Map()}
              editable
              showInputHints={review}
              isGeneratedProfile={cubit.deviceView.state.isUiProfileGenerated}
              onChanged={onChanged}
            />
          </div>
        ))}
      {children}
    </WorkflowPageWidget>
  );
}

function ConfirmView() {
  const texts = useLocalizations();
  // The picture can be undefined, and the image is then left out while the heading and the
  // instruction still show, so the step remains usable without it.
  const animation = useAssetPicture(CONFIRM_ANIMATION, 'image/gif');
  return (
    <WorkflowPageWidget alignment="center" inModal={false}>
      <div className="mid-activation-confirm">
        <h2>{texts.confirm}</h2>
        <p>{texts.confirmMeterActivation}</p>
        {animation !== undefined && <img src={animation} alt="" data-testid="mid-activation-animation" />}
      </div>
    </WorkflowPageWidget>
  );
}
