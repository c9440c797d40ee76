/*
 * Turns the state of one commissioning cubit into screens. The route unpacks its arguments, the
 * widget creates and provides the cubit, and the inner page picks body and buttons by the class of
 * the current state: application list, parameter cards, embedded read or write flow, completion
 * page. Taps and flow callbacks go back into the cubit, and its next state decides what is
 * rendered next. The page itself keeps only the toast handle and a reference to the first state;
 * everything about the device comes from the cubit.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { TranslatedStringExtension, type ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ParameterSectionCard } from '../../../../feat_device_presentation';
import {
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanToast,
  LabeledCard,
  ListItem,
  PrimaryButton,
  SecondaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useTheme,
  WarningCard,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { commonViewServices } from '../../common/CommonViewServices';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ReadFlow } from '../../flows/read_flow/ReadFlow';
import { WriteFlow } from '../../flows/write_flow/WriteFlow';
import { useScreenFactory, useScreenServices } from '../../helpers/ScreenFactoriesScope';
import type { Route } from '../../navigation/Route';
import { TRIO_COMMISSIONING_ROUTE } from '../../navigation/DeviceRoutes';
import { useShellCubits } from '../../navigation/useShellCubits';
import { WorkflowCompletedWidget } from '../frame/WorkflowCompletedWidget';
import { useDeviceViewShown, useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../frame/WorkflowFrame';
import { WorkflowPageWidget } from '../frame/WorkflowPageWidget';
import { labelledTitle, TrioCommissioningCubit } from './TrioCommissioningCubit';
import { CompletedState, EditParameterScreenState, ReadingState, SelectionState, TRIO_COMMISSIONING, WritingState } from './TrioCommissioningState';
import './TrioCommissioning.css';

/** "/trio_commissioning" with its list: the device view's session and the button that opened it. */
export function TrioCommissioningRoute({ route }: { readonly route: Route }) {
  // The route's arguments are positional, so whoever opens the route must list the session first
  // and the button second.
  const [deviceView, button] = TRIO_COMMISSIONING_ROUTE.argumentsOf(route);
  return <TrioCommissioningWidget deviceView={deviceView} button={button} />;
}

/**
 * The route passes no modalTitle; a caller that does gives it to both the screen hook and the
 * frame.
 */
export interface TrioCommissioningWidgetProps {
  readonly deviceView: DeviceViewSession;
  readonly button: ButtonPropertyUiModel;
  readonly modalTitle?: string;
}

/** Commissioning one or two Trio actuators for an application of the UI profile. */
export function TrioCommissioningWidget({ deviceView, button, modalTitle }: TrioCommissioningWidgetProps) {
  // The constructor behind this factory is registered in bootstrap. The page has to sit below the
  // provider, because it fetches the cubit with useStateHolder.
  const create = useScreenFactory(TrioCommissioningCubit.factory);
  return (
    <StateHolderProvider type={TrioCommissioningCubit} create={() => create(deviceView, button)}>
      <TrioCommissioningPage modalTitle={modalTitle} />
    </StateHolderProvider>
  );
}

function TrioCommissioningPage({ modalTitle }: { readonly modalTitle?: string }) {
  const texts = useLocalizations();
  const overlay = useOverlayContext();
  const theme = useTheme();
  const { urlLauncher } = useScreenServices(commonViewServices);
  const { screenCubit } = useShellCubits();
  const cubit = useStateHolder(TrioCommissioningCubit);
  const { state, exit, inModal, popup } = useWorkflowScreen(cubit, { modalTitle });
  useDeviceViewShown(cubit.deviceView);
  // The initialiser runs on mount, so later renders keep the same toast handle. Showing, closing
  // and the clean-up on unmount must all act on that one handle.
  const [toast] = useState(() => CorvanToast.of(overlay));
  // The effect does nothing on mount; the inner arrow is its clean-up. The toast is shown on the
  // overlay, not in this page's markup, so it has to be removed explicitly when the page goes.
  useEffect(() => () => toast.remove(), [toast]);

  // The launcher titles the header as the route opens; each later state with a title of its own retitles it.
  const firstState = useRef(state);
  // The first state is recognised by object identity, which works because each change creates a
  // new state object. A modal leaves the header alone, and a state without a title keeps the one
  // already shown.
  useEffect(() => {
    if (inModal || state === firstState.current || state.title === undefined) return;
    screenCubit?.setMobileLeftWidget({ title: state.profileUiModel.deviceType, subtitle: TranslatedStringExtension.translate(state.title, texts) });
  }, [inModal, screenCubit, state, texts]);

  // The frame gets this adapter instead of the cubit, because the cubit's requestClose needs the
  // localised texts as an argument.
  const holder = { requestBack: () => cubit.requestBack(), requestClose: () => cubit.requestClose(texts) };
  const deviceState = cubit.deviceView.state;
  let body;
  // Stays empty for selection, reading and writing, which are driven by list taps or by the
  // embedded flow.
  let buttons: WorkflowButton[] = [];
  if (state instanceof SelectionState) {
    body = (
      <WorkflowPageWidget inModal={inModal}>
        <div className="trio-selections">
          {state.selections.map((selection, index) => {
            // The translated title is also handed to the cubit on a tap, so the cubit works with
            // the text in the language shown, not with the translation key.
            const cardTitle = TranslatedStringExtension.translate(selection.sectionTitle, texts);
            return (
              <LabeledCard
                key={index}
                title={cardTitle}
                child={
                  <div className="trio-applications">
                    {selection.applications.map((application, position) => (
                      <Fragment key={position}>
                        {position > 0 && <hr className="trio-divider" />}
                        <ListItem
                          mainText={TranslatedStringExtension.translate(application.name, texts)}
                          trailingIcon={<CorvanIcon icon={CorvanIcons.rightArrow} size={24} />}
                          onTap={() => {
                            // The cubit decides what the tap leads to. Only a 'warning' choice
                            // needs the page: it waits until Continue calls proceed(), while
                            // Cancel just removes the dialog and drops the choice. For other kinds
                            // nothing is left to do here.
                            const choice = cubit.onApplication(application, cardTitle);
                            if (choice.kind !== 'warning') return;
                            popup.show(
                              CorvanDialog.warning(texts.warning, TranslatedStringExtension.translate(choice.warning, texts), {
                                icon: <CorvanIcon icon={CorvanIcons.attention} size={36} />,
                                primaryButton: (
                                  <PrimaryButton
                                    text={texts.continueButton}
                                    action={() => {
                                      choice.proceed();
                                      popup.remove();
                                    }}
                                  />
                                ),
                                secondaryButton: <SecondaryButton text={texts.cancel} action={() => popup.remove()} />,
                              }),
                            );
                          }}
                        />
                      </Fragment>
                    ))}
                  </div>
                }
              />
            );
          })}
        </div>
      </WorkflowPageWidget>
    );
  } else if (state instanceof EditParameterScreenState) {
    // Empty sections go before the mapping, because index 0 gets the device label in its title.
    // With section sizes 0, 3 and 2, the section of three becomes index 0 and carries the label;
    // filtering later would lose the label with the hidden section.
    const sections = state.shownSections.filter((section) => section.parameters.length > 0);
    // The card key joins device index, view and position, so going from "0-false-0" to "1-false-0"
    // mounts fresh cards and no input state carries over from device A to device B. Values come
    // from the configuration with all changes applied, while originalParameters come from the
    // state's own profile model.
    body = (
      <WorkflowPageWidget inModal={inModal}>
        <div className="trio-parameters">
          {state.showDeviceWarningCard && (
            <WarningCard htmlText={texts.trioTwoDeviceWarningCard(state.isDeviceB ? 'B' : 'A')} urlLauncher={urlLauncher()} />
          )}
          {sections.map((section, index) => (
            <ParameterSectionCard
              key={`${state.deviceIndex}-${state.showAllParameters}-${index}`}
              parameters={section.parameters}
              originalParameters={state.profileUiModel.parameters}
              title={index === 0 && section.title !== undefined ? labelledTitle(state.deviceLabel, section.title) : section.title}
              configuration={state.deviceConfiguration}
              unitSettings={deviceState.unitSettings}
              editable
              isGeneratedProfile={deviceState.isUiProfileGenerated}
              textColor={state.isUnreadDevice ? theme.colorScheme.primary : undefined}
              onChanged={(parameter, value) => cubit.onPropertyChanged(parameter, value)}
            />
          ))}
          {!state.showAllParameters && (
            <div className="trio-configure-all">
              <SecondaryButton text={texts.configureAllParameters} action={() => cubit.onConfigureAllParameters()} />
            </div>
          )}
        </div>
      </WorkflowPageWidget>
    );
    // Offered in both the suggested and the full view; the button for all parameters sits in the
    // body and disappears once they are shown.
    buttons = [{ text: texts.writeToDevice, onPressed: () => cubit.onWriteButton() }];
  } else if (state instanceof ReadingState) {
    // Back and close are enabled in a ReadingState only while it is paused or in error, so the
    // pause and error callbacks must reach the cubit or the user could not leave a stalled read.
    // On success the connector is dropped; the cubit gets just the device and its configuration.
    body = (
      <ReadFlow
        inModal={inModal}
        allowAllFieldDeviceConnections={false}
        correlationId={deviceState.currentDeviceConfiguration.correlationId}
        workflow={TRIO_COMMISSIONING}
        session={cubit.deviceView.session}
        isReadAllowed={(_services, device) => cubit.isOperationAllowed(device)}
        onBack={() => exit(cubit.requestBack())}
        onReading={() => cubit.onReading()}
        onReadPaused={() => cubit.onReadPaused()}
        onReadError={() => cubit.onReadError()}
        onReadSuccess={(_connector, device, configuration) => cubit.onReadSuccess(device, configuration)}
      />
    );
  } else if (state instanceof WritingState && state.screen !== undefined) {
    // The screen is the previous state, which holds the device and the changes to write. If that
    // state is not a parameter screen, this branch is skipped and the body stays undefined.
    const screen = state.screen;
    // The flow takes the initial configuration and the changes separately, not the merged
    // configuration. Device B (index 1) is written with the serial number check ignored and the
    // cubit's isOperationAllowed as its check instead; device A (index 0) keeps the serial number
    // check and has no custom one.
    body = (
      <WriteFlow
        device={screen.device}
        deviceConfiguration={screen.initialDeviceConfiguration}
        deviceConfigurationChanges={screen.changes}
        inModal={inModal}
        workflow={cubit.writeWorkflowName}
        session={cubit.deviceView.session}
        customCheck={screen.isDeviceB ? (_services, device) => cubit.isOperationAllowed(device) : undefined}
        skipReadBack={false}
        ignoreSerialNumberCheck={screen.isDeviceB}
        skipRestartHandling={false}
        skipSuccessDelay={false}
        onBack={() => exit(cubit.requestBack())}
        onWriting={() => cubit.onWriting()}
        onWritePaused={() => cubit.onWritePaused()}
        onWriteError={() => cubit.onWriteError()}
        onWriteSuccess={(_device, configuration) => {
          // A true result means device B comes next, and the toast says so. It uses the page's
          // handle, so it can stay visible after the next state has replaced this write flow.
          if (cubit.onWriteSuccess(configuration)) {
            toast.showSuccessToast(overlay, {
              title: texts.trioCommissioningSuccessfulDeviceA,
              content: texts.trioContinueWithDeviceB,
              onClosePressed: () => toast.remove(),
            });
          }
        }}
      />
    );
  } else if (state instanceof CompletedState) {
    body = <WorkflowCompletedWidget inModal={inModal} />;
    // Finish makes the same close request as the frame's close control; back is disabled in this
    // state.
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestClose(texts) }];
  }
  return (
    <WorkflowFrame
      cubit={holder}
      state={state}
      exit={exit}
      modalTitle={modalTitle}
      buttons={buttons}
      backLabel={texts.back}
      body={body}
      testId="trio-commissioning"
    />
  );
}
