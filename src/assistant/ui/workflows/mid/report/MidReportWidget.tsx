/*
 * Draws the meter report workflow as a single page whose body and buttons are chosen by the class
 * of the cubit's current state. The route takes the device view's session from its arguments, the
 * provider makes the cubit from that session, and the page renders what the cubit emits and sends
 * taps, edits and picture failures back as cubit calls. Notices run beside this: events from the
 * cubit drive one toast, while a flag on the error state drives the other. Each picture card reads
 * its own file and owns the object URL it draws from, so that URL must be released when the card
 * goes.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { TranslatedStringExtension, type SectionUiModel } from '../../../../../core_device_presentation';
import type { MidReportPicture } from '../../../../../core_corvan_cloud';
import type { DisplayParameter } from '../../../../../core_profiles';
import { ParameterSectionCard, type ParameterEdit } from '../../../../../feat_device_presentation';
import {
  AutofillOption,
  CommentInputField,
  CorvanIcon,
  CorvanIcons,
  CorvanToast,
  LabeledCard,
  ListItem,
  PrimaryButton,
  StateHolderProvider,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
} from '../../../../../ui_design_system';
import { useLocalizations } from '../../../../../ui_localization';
import { LoadingSpinner } from '../../../common/SmallLoader';
import exclamationMark from '../../../common/images/exclamation_mark.svg?url';
import type { DeviceViewSession } from '../../../helpers/DeviceViewSession';
import { useScreenFactory, useScreenServices } from '../../../helpers/ScreenFactoriesScope';
import type { Route } from '../../../navigation/Route';
import { MID_REPORT_ROUTE } from '../../../navigation/DeviceRoutes';
import { WorkflowCompletedWidget } from '../../frame/WorkflowCompletedWidget';
import { useDeviceViewShown, useWorkflowScreen, WorkflowFrame, type WorkflowButton } from '../../frame/WorkflowFrame';
import { WorkflowPageWidget } from '../../frame/WorkflowPageWidget';
import midDevice from './images/MID_Device.svg?url';
import { MidReportCubit } from './MidReportCubit';
import { MidReportErrorWidget } from './MidReportErrorWidget';
import {
  AdditionalInformationState,
  CreatingReportState,
  ErrorState,
  InformationStateBase,
  PicturesState,
  SelectPicturesState,
  SelectTemplateState,
  WorkflowCompletedState,
  type MidReportState,
} from './MidReportState';
import { midReportViewServices } from './MidReportViewServices';
import './MidReport.css';

const COMMENT_MAX_LENGTH = 100;
/**
 * Only fills in the number in the waiting text. No timer here ends the creating step; it lasts
 * until the cubit emits another state.
 */
const CREATING_SECONDS = 20;
/** The failed-to-queue notice stays until it is closed. */
const FAILED_TO_QUEUE_SECONDS = 86_400;

/** "/mid_report" with the device view's session first. */
export function MidReportRoute({ route }: { readonly route: Route }) {
  const [deviceView] = MID_REPORT_ROUTE.argumentsOf(route);
  return <MidReportWidget deviceView={deviceView} />;
}

/** The meter report: template, information, pictures, additional information, and the report created. */
export function MidReportWidget({ deviceView }: { readonly deviceView: DeviceViewSession }) {
  // The factory registered by addMidReportScreens brings the services, so the session is the one
  // argument passed here.
  const create = useScreenFactory(MidReportCubit.factory);
  return (
    <StateHolderProvider type={MidReportCubit} create={() => create(deviceView)}>
      <MidReportPage />
    </StateHolderProvider>
  );
}

/**
 * The cast is needed because activeElement is typed as a plain Element, which has no blur method;
 * the optional call covers a document with no active element.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** The notices of the screen, and the completion: the device view refreshed and the PDF opened. */
function useReportNotices(cubit: MidReportCubit, state: MidReportState): void {
  const texts = useLocalizations();
  const overlay = useOverlayContext();
  const services = useScreenServices(midReportViewServices);
  // The initialiser's result is kept across renders, so the effects below can remove a toast that
  // an earlier render showed. Picture notices go through this handle and the queue notice through
  // the next one.
  const [pictureToast] = useState(() => CorvanToast.of(overlay));
  const [queueToast] = useState(() => CorvanToast.of(overlay));
  // Does nothing on mount; its cleanup takes both toasts down when the page goes. Without it the
  // queue notice, with its day-long duration, could outlast the page it belongs to.
  useEffect(
    () => () => {
      pictureToast.remove();
      queueToast.remove();
    },
    [pictureToast, queueToast],
  );
  // The else branch takes every notice other than moreThanFivePicturesSelected, so a new kind of
  // notice added to the cubit would show the "image could not be loaded" text until it gets a
  // branch of its own.
  useStateHolderEvents(cubit, (notice) => {
    const onClosePressed = () => pictureToast.remove();
    if (notice === 'moreThanFivePicturesSelected') {
      pictureToast.showWarningToast(overlay, texts.moreThanFivePicturesSelected, {
        title: texts.pictureSelection,
        icon: CorvanIcons.attention,
        onClosePressed,
      });
    } else {
      pictureToast.showErrorToast(overlay, {
        title: texts.pictureSelection,
        content: texts.imageCouldNotBeLoaded,
        icon: CorvanIcons.attention,
        onClosePressed,
      });
    }
  });
  // The failed-to-queue notice stands while the error step says so, and goes with any other state.
  const failedToQueue = state instanceof ErrorState && state.showFailedToQueueToast;
  // Runs again for each new state object, because state is among the dependencies. A second error
  // state with the flag set therefore shows the notice again even if the user closed the first
  // one. Removing before the check also clears the notice once the flag is gone.
  useEffect(() => {
    queueToast.remove();
    if (!failedToQueue) return;
    // The duration of 86,400 seconds is 24 hours (24 × 3,600), so in practice the close button or
    // a state change ends the notice, not the timer.
    queueToast.showErrorToast(overlay, {
      icon: CorvanIcons.attention,
      title: texts.failedToQueueReport,
      content: texts.pleaseContactCorvanSupport,
      seconds: FAILED_TO_QUEUE_SECONDS,
      primaryButton: <PrimaryButton text={texts.connectDeviceNfcContactSupport} action={() => services.launchHelpResource('contactSupport')} />,
      onClosePressed: () => queueToast.remove(),
    });
  }, [state, failedToQueue, overlay, texts, services, queueToast]);
}

/**
 * Holds no workflow progress of its own: the instanceof chain below derives everything from state.
 * A state class that matches no branch leaves the body undefined and the button list empty, so a
 * new step needs its own branch here.
 */
function MidReportPage() {
  const texts = useLocalizations();
  const cubit = useStateHolder(MidReportCubit);
  const { state, exit } = useWorkflowScreen(cubit, {});
  useDeviceViewShown(cubit.deviceView);
  const scroller = useRef<HTMLDivElement>(null);
  useReportNotices(cubit, state);
  // The callback keeps its identity for as long as the cubit does. The cast acts at compile time
  // only, so the value reaches the cubit just as the section card gave it.
  const onChanged = useCallback(
    (parameter: DisplayParameter, value: ParameterEdit) => cubit.onPropertyChanged(parameter, value as number | string),
    [cubit],
  );
  // Shared by the information, picture selection and pictures steps; the cubit decides from its
  // own state where Continue leads.
  const next: WorkflowButton = {
    text: texts.continueButton,
    // Blur handlers run synchronously, so those of the focused field finish before the cubit moves
    // on. Successive steps can reuse the same scrolling div, which would keep its old offset,
    // hence the jump to the top.
    onPressed: () => {
      blurFocus();
      cubit.onContinue();
      scroller.current?.scrollTo({ top: 0 });
    },
  };

  let body: ReactNode;
  let buttons: WorkflowButton[] = [];
  if (state instanceof SelectTemplateState) {
    // A UI model without a meter report gives an empty list, and so a card with no templates to
    // tap.
    const templates = state.deviceState.uiModel.midReport?.templates ?? [];
    body = (
      <FormFrame scroller={scroller}>
        <LabeledCard
          title={texts.reportLanguage}
          child={
            <div className="mid-report-templates">
              {templates.map((template, index) => (
                <ListItem
                  key={`${template.id ?? ''}-${index}`}
                  mainText={TranslatedStringExtension.translate(template.name, texts)}
                  trailingIcon={<CorvanIcon icon={CorvanIcons.rightArrow} size={20} />}
                  onTap={() => void cubit.onTemplateSelected(template)}
                />
              ))}
            </div>
          }
        />
      </FormFrame>
    );
  } else if (state instanceof InformationStateBase) {
    const definition = state.contentDefinition;
    // Both kinds of information step share this branch and differ in the list they read. A missing
    // definition or list renders an empty form. Sections without parameters are dropped before the
    // keys are made, and the key joins the step's context to the index, so the first section of a
    // step with another context mounts afresh instead of taking over the earlier step's fields.
    const sections = state instanceof AdditionalInformationState ? definition?.additionalInformationSections : definition?.informationSections;
    body = (
      <FormFrame scroller={scroller}>
        {(sections ?? [])
          .filter((section) => section.parameters.length > 0)
          .map((section, index) => (
            <ReportSection key={`${state.context}-${index}`} section={section} state={state} cubit={cubit} onChanged={onChanged} />
          ))}
      </FormFrame>
    );
    buttons =
      state instanceof AdditionalInformationState
        ? [
            {
              text: texts.generateReport,
              // Passes the device state, pictures and template of the state that was rendered,
              // after the focused field has been blurred. The promise is not awaited; progress
              // comes back as new states.
              onPressed: () => {
                blurFocus();
                void cubit.onGenerateReport(state.deviceState, state.pictures, state.template);
              },
            },
          ]
        : [next];
  } else if (state instanceof SelectPicturesState) {
    body = (
      <FormFrame scroller={scroller}>
        <div className="mid-report-select-pictures">
          <h2>{texts.selectPictures}</h2>
          <p>{texts.selectPicturesText}</p>
          <img src={midDevice} alt="" />
        </div>
      </FormFrame>
    );
    // Continue is offered next to the picture button, so this view does not demand a picture
    // before going on.
    buttons = [{ text: texts.pictures, secondary: true, onPressed: () => void cubit.onSelectPictures(state) }, next];
  } else if (state instanceof PicturesState) {
    // Undefined means the pictures are still on their way: a spinner and no buttons. An empty list
    // is a different case and shows an empty form with Continue.
    if (state.pictures === undefined) {
      body = (
        <div className="mid-report-centred">
          <LoadingSpinner />
        </div>
      );
    } else {
      const pictures = state.pictures;
      // Cards are keyed by position, so when the cubit replaces a picture object at the same
      // index, its card and comment field stay mounted.
      body = (
        <FormFrame scroller={scroller}>
          {pictures.map((picture, index) => (
            <PictureCard key={index} first={index === 0} picture={picture} state={state} cubit={cubit} />
          ))}
        </FormFrame>
      );
      buttons = [next];
    }
  } else if (state instanceof CreatingReportState) {
    body = (
      <div className="mid-report-centred" data-testid="mid-report-creating">
        <h2>{texts.creatingReport}</h2>
        <p>{texts.dataProcessingCanTakeUpToXSeconds(CREATING_SECONDS)}</p>
        <LoadingSpinner />
      </div>
    );
  } else if (state instanceof ErrorState) {
    // Without canQueue the error widget receives no queue action at all, rather than one that does
    // nothing.
    body = (
      <MidReportErrorWidget
        exception={state.exception}
        isQueuing={state.isQueuing}
        onRetry={() => cubit.onRetry(state)}
        onQueue={state.canQueue ? () => void cubit.onQueue(state) : undefined}
      />
    );
  } else if (state instanceof WorkflowCompletedState) {
    // The queued message is a key into the localized texts, not the text itself.
    body = <WorkflowCompletedWidget message={state.queuedMessage === undefined ? undefined : texts[state.queuedMessage]} />;
    buttons = [{ text: texts.finish, onPressed: () => cubit.requestFinish() }];
  }
  return <WorkflowFrame cubit={cubit} state={state} exit={exit} buttons={buttons} backLabel={texts.back} body={body} testId="mid-report" />;
}

/** The scrolling frame of the form's steps; a tap outside a field takes the keyboard focus away. A field's
 * suggestion list belongs to the field: blurring on its press would close it before the choice lands. */
function FormFrame({ scroller, children }: { readonly scroller: RefObject<HTMLDivElement | null>; readonly children: ReactNode }) {
  return (
    <div
      className="mid-report-form"
      ref={scroller}
      onPointerDown={(event) => {
        // The closest call climbs from the pressed element, so a press on an icon inside a button
        // counts as the button and keeps the focus, while a press on a plain paragraph finds no
        // match and blurs.
        if (!(event.target as HTMLElement).closest('input, textarea, select, button, [role="listbox"]')) blurFocus();
      }}
    >
      <WorkflowPageWidget inModal={false}>{children}</WorkflowPageWidget>
    </div>
  );
}

interface ReportSectionProps {
  readonly section: SectionUiModel;
  readonly state: InformationStateBase;
  readonly cubit: MidReportCubit;
  readonly onChanged: (parameter: DisplayParameter, value: ParameterEdit) => void;
}

/** One section of the form, its first field offering the section's saved key texts. */
function ReportSection({ section, state, cubit, onChanged }: ReportSectionProps) {
  const label = section.title?.name;
  // The saved entries are looked up by the section's title name, and their keys become the
  // options. An untitled section passes undefined instead of an empty list.
  const saved = label === undefined ? undefined : cubit.getAutofillForSection(label);
  const suggestions = saved === undefined ? undefined : [...saved.keys()].map((text) => new AutofillOption(text));
  return (
    <div className="mid-report-section">
      <ParameterSectionCard
        parameters={section.parameters}
        originalParameters={state.deviceState.initialUiModel.parameters}
        title={section.title}
        configuration={state.deviceState.reportConfiguration}
        unitSettings={cubit.deviceView.state.unitSettings}
        editable
        isGeneratedProfile={cubit.deviceView.state.isUiProfileGenerated}
        suggestions={suggestions}
        onChanged={onChanged}
      />
    </div>
  );
}

interface PictureCardProps {
  readonly first: boolean;
  readonly picture: MidReportPicture;
  readonly state: PicturesState;
  readonly cubit: MidReportCubit;
}

/** One picked picture, drawn from its bytes, with its comment; a picture that cannot be drawn says so and is left out. */
function PictureCard({ first, picture, state, cubit }: PictureCardProps) {
  const texts = useLocalizations();
  const [url, setUrl] = useState<string>();
  const [loaded, setLoaded] = useState(false);
  // Holds the props of the last committed render for callbacks that can run later, such as a
  // failed file read. Making state a dependency instead would read the file again at every state
  // change.
  const latest = useRef({ state, cubit });
  useEffect(() => {
    latest.current = { state, cubit };
  });
  // Reached from a failed read and from an image the browser cannot decode. A picture already
  // marked invalid is not reported again. A new picture object yields a new callback, which also
  // reruns the loading effect below.
  const invalid = useCallback(() => {
    const { state: shown, cubit: holder } = latest.current;
    if (!picture.invalid) holder.onPictureInvalid(picture, shown);
  }, [picture]);
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    picture.file.readBytes().then(
      (bytes) => {
        // Cleanup has already run by this point, so an object URL made now would never be revoked.
        if (!live) return;
        made = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
        setUrl(made);
      },
      () => live && invalid(),
    );
    // Clearing the flag silences a read still under way, and revoking the URL lets the browser
    // free the bytes behind it.
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [picture.file, invalid]);
  return (
    <div className="mid-report-picture" data-testid="mid-report-picture">
      <LabeledCard
        title={first ? texts.pictures : ''}
        child={
          <>
            {picture.invalid ? (
              <div className="mid-report-invalid-picture">
                <p className="mid-report-invalid-title">{texts.invalidPicture}</p>
                <p>{texts.pictureWillNotBeIncludedInReport}</p>
                <img className="workflow-result-picture" src={exclamationMark} alt="" />
              </div>
            ) : (
              url !== undefined && (
                <img
                  className="mid-report-image"
                  data-loaded={loaded || undefined}
                  src={url}
                  alt=""
                  onLoad={() => setLoaded(true)}
                  onError={invalid}
                />
              )
            )}
            {!picture.invalid && (
              <CommentInputField
                initialValue={picture.comment}
                hint={texts.textHere}
                maxLength={COMMENT_MAX_LENGTH}
                accessibleLabel={texts.textHere}
                onChanged={(text) => {
                  // Looks in the latest state for the entry with the same file and comment as the
                  // picture this handler closed over. If there is none, or the state has no
                  // pictures, the closed-over picture is passed on.
                  const { state: shown, cubit: holder } = latest.current;
                  const current = shown.pictures?.find((p) => p.file === picture.file && p.comment === picture.comment) ?? picture;
                  holder.onPictureCommentChanged(text, current, shown);
                }}
              />
            )}
          </>
        }
      />
    </div>
  );
}
