// Icons, buttons, toasts, popups and dialogs, layout helpers and progress indicators: each in its
// states, with handles on the section's own overlay layer and demo services for the animations.
import { useMemo, useState, type ReactNode } from 'react';
import type { FeatureFlagRepository } from '../../../../cross_feature_flags';
import type { PlatformAgnosticAppLifecycleListenerFactory } from '../../../../infra_app_lifecycle';
import type { OsApi } from '../../../../infra_platform_info';
import {
  CorvanCloseButton,
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanLoader,
  CorvanModalFooter,
  CorvanOverlayRoot,
  CorvanParagraph,
  CorvanPopup,
  CorvanSpinner,
  CorvanStatusIcon,
  CorvanSwitch,
  CorvanToast,
  DashedLine,
  ElevatedIconButton,
  HorizontallyCenteredLayout,
  ICON_NAME_TABLE,
  IconPopup,
  IconStatus,
  LifecycleSpinner,
  ModalLayout,
  OutlinedIconButton,
  PrimaryButton,
  PrimaryDestructiveButton,
  PrimaryIconButton,
  SecondaryButton,
  SecondaryDestructiveButton,
  SecondaryIconButton,
  StepProgressIndicator,
  Toast,
  WindowMetrics,
  WindowMetricsScope,
  WindowMetricsSource,
  ToastTheme,
  useOverlayContext,
  useTheme,
  useThemeExtension,
  useWindowMetrics,
  type CorvanButtonProps,
  type IconData,
} from '../../../../ui_design_system';
import { useLocalizations, type AppTexts } from '../../../../ui_localization';
import './KitBasicsSection.css';

// The phone edition never pauses its indicators, so the demo services say "android".
const services = {
  osApi: { identifyRunningOs: () => 'android' } as unknown as OsApi,
  featureFlagRepository: { getFeatureFlag: () => ({ value: true }) } as unknown as FeatureFlagRepository,
  lifecycleListenerFactory: { create: () => ({ dispose: () => undefined }) } as unknown as PlatformAgnosticAppLifecycleListenerFactory,
};

/** Titles of the parts, all table texts. */
type PartTitle = {
  /**
   * Maps each key to itself if it starts with "gallery" and its entry is a plain string, otherwise
   * to never; indexing by keyof AppTexts then collapses the map into a union, in which never
   * disappears. A text that is a function with parameters is therefore refused as a title, and
   * Part can render texts[title] directly.
   */
  [K in keyof AppTexts]: K extends `gallery${string}` ? (AppTexts[K] extends string ? K : never) : never;
}[keyof AppTexts];

/**
 * Derives three things from the id: for "icons" the section gets the test id "section-icons", the
 * heading gets the id "title-icons", and the section is labelled by that heading. Two parts with
 * the same id would break the link between section and heading.
 */
function Part({ id, title, children }: { readonly id: string; readonly title: PartTitle; readonly children: ReactNode }) {
  const texts = useLocalizations();
  return (
    <section className="gallery-section" data-testid={`section-${id}`} aria-labelledby={`title-${id}`}>
      <h2 id={`title-${id}`} className="gallery-title">
        {texts[title]}
      </h2>
      {children}
    </section>
  );
}

/**
 * Object.keys returns plain strings, hence the cast back to the table's keys. The importBackup
 * icon is appended by hand; if it were also entered in the table, its name would occur twice and
 * clash as React key and test id in Glyphs.
 */
const GLYPHS: readonly (readonly [string, IconData])[] = [
  ...Object.keys(ICON_NAME_TABLE).map((name) => [name, CorvanIcons[name as keyof typeof ICON_NAME_TABLE]] as const),
  ['importBackup', CorvanIcons.importBackup],
];

/**
 * Draws the whole icon table first and then single icons in their variants: from the font, from
 * SVG assets, with a status and with a popup. Each figure carries its code point as a data
 * attribute, so a wrong mapping can be found in the DOM without comparing pictures.
 */
function Glyphs() {
  const texts = useLocalizations();
  return (
    <Part id="icons" title="galleryIconFont">
      <div className="kit-glyphs" data-testid="glyphs">
        {GLYPHS.map(([name, icon]) => (
          <figure key={name} className="kit-glyph" data-testid={`glyph-${name}`} data-code-point={icon.codePoint}>
            <CorvanIcon icon={icon} size={36} />
            <figcaption>{name}</figcaption>
          </figure>
        ))}
      </div>
      <div className="gallery-row">
        <span data-testid="icon-glyph-36">
          <CorvanIcon icon={CorvanIcons.converter} size={36} />
        </span>
        <span data-testid="icon-svg-36">
          <CorvanIcon svg assetPath="packages/nalvo_ui_design_system/assets/images/converter-available.svg" size={36} />
        </span>
        <span data-testid="icon-svg-nfc">
          <CorvanIcon svg assetPath="packages/nalvo_ui_design_system/assets/images/nfc-unavailable.svg" size={36} />
        </span>
        <span data-testid="status-available">
          <CorvanStatusIcon icon={CorvanIcons.usb} status={IconStatus.available} label={texts.galleryUsbConverterAvailable} />
        </span>
        <span data-testid="status-unavailable">
          <CorvanStatusIcon icon={CorvanIcons.bluetooth} status={IconStatus.unavailable} label={texts.galleryBluetoothConverterUnavailable} />
        </span>
        <span data-testid="icon-popup">
          <IconPopup title={texts.galleryAboutThisValue} content={<p>{texts.gallerySetpointExplanation}</p>} />
        </span>
      </div>
    </Part>
  );
}

/**
 * Undefined stands for the live button, the only one in a row that reacts to input. The other four
 * are fixed looks.
 */
const STATES = [undefined, 'hovered', 'pressed', 'focused', 'disabled'] as const;
/**
 * The satisfies clause ties the captions to STATES: a new state without a caption here fails to
 * compile, and so does a caption that names no existing text. Undefined needs no entry because
 * Buttons handles it separately.
 */
const STATE_CAPTIONS = {
  hovered: 'galleryStateHovered',
  pressed: 'galleryStatePressed',
  focused: 'galleryStateFocused',
  disabled: 'galleryStateDisabled',
} as const satisfies Record<NonNullable<(typeof STATES)[number]>, keyof AppTexts>;
/**
 * The shape that lets Buttons render different button components in one loop; label is mandatory
 * here so that icon-only kinds have a name too.
 */
type Kind = (props: CorvanButtonProps & { readonly label: string }) => ReactNode;
/**
 * The string is the row's name and goes into test ids and press labels, and its ending matters:
 * Buttons leaves out the visible text for names ending in "icon" and for "close". A new icon-only
 * kind must follow that pattern. The close button is handed only the action and the shown state,
 * the others receive all props.
 */
const KINDS: readonly (readonly [string, Kind])[] = [
  ['primary', (p) => <PrimaryButton {...p} icon={CorvanIcons.write} />],
  ['secondary', (p) => <SecondaryButton {...p} />],
  ['primary-destructive', (p) => <PrimaryDestructiveButton {...p} icon={CorvanIcons.delete} />],
  ['secondary-destructive', (p) => <SecondaryDestructiveButton {...p} />],
  ['primary-icon', (p) => <PrimaryIconButton {...p} icon={CorvanIcons.search} />],
  ['secondary-icon', (p) => <SecondaryIconButton {...p} icon={CorvanIcons.help} />],
  ['elevated-icon', (p) => <ElevatedIconButton {...p} icon={CorvanIcons.settings} />],
  ['outlined-icon', (p) => <OutlinedIconButton {...p} icon={CorvanIcons.reload} />],
  ['close', (p) => <CorvanCloseButton action={p.action} shownState={p.shownState} />],
];

/**
 * Crosses the nine kinds with the five states, giving 45 buttons. Only the nine live ones can be
 * pressed by the user, and each press adds its label to the output below.
 */
function Buttons() {
  const texts = useLocalizations();
  // A log in order of pressing, with repeats kept, so two presses of the same button show as two
  // entries and not as one.
  const [presses, setPresses] = useState<readonly string[]>([]);
  return (
    <Part id="buttons" title="galleryButtons">
      {KINDS.map(([kind, Button]) => (
        <div key={kind} className="gallery-row kit-button-row" data-testid={`buttons-${kind}`}>
          <span className="gallery-row-name">{kind}</span>
          {STATES.map((state) => {
            // The kind stays untranslated while the state follows the app's language. The same
            // string labels the button and is written to the press log, so an entry tells exactly
            // which button was pressed.
            const label = `${kind} ${state ? texts[STATE_CAPTIONS[state]] : texts.galleryStateLive}`;
            // Disabled is a real property of the button, while the other looks are only painted
            // through shownState; that is why "disabled" is passed as the flag and shownState is
            // left undefined for it. The text test lets "primary" keep its caption although it
            // also draws an icon, since its name does not end in "icon".
            const button = (
              <Button
                label={label}
                text={kind.endsWith('icon') || kind === 'close' ? undefined : texts.galleryButtonLabel}
                action={() => setPresses((p) => [...p, label])}
                disabled={state === 'disabled'}
                shownState={state === 'disabled' ? undefined : state}
              />
            );
            // Inert takes the fixed looks out of pointer and keyboard reach, so a real hover or
            // focus cannot change the painted state and Tab visits just the live button of each
            // row. Undefined has no usable name, so "live" stands in for it in key and test id.
            return (
              <div key={state ?? 'live'} className="kit-button-cell" data-testid={`button-${kind}-${state ?? 'live'}`} inert={state !== undefined}>
                {button}
              </div>
            );
          })}
        </div>
      ))}
      <output data-testid="button-presses">{presses.join(',')}</output>
    </Part>
  );
}

/**
 * Shows toasts and dialogs in two ways: the buttons put real ones on the overlay layer through the
 * handles, and the row below draws all four toast kinds side by side in the normal flow. It must
 * be rendered inside the CorvanOverlayRoot that KitBasicsSection supplies.
 */
function Overlays() {
  const texts = useLocalizations();
  const context = useOverlayContext();
  // A screen keeps its handles for its whole life; they hold only the overlay layer.
  const [toast] = useState(() => CorvanToast.of(context));
  // The initializer function runs on the first render only, so opening and removing go through the
  // same handle. A handle made anew on each render could not be relied on to remove what an
  // earlier one had shown.
  const [popup] = useState(() => CorvanPopup.of(context));
  // Counts the close calls of the four sample toasts. Their row is inert, so pointer and keyboard
  // input leave it at 0.
  const [closes, setCloses] = useState(0);
  // The dialog is built at the moment of the click, with the texts of the render that made this
  // function. Its close button, write and cancel all do no more than remove the popup; nothing is
  // written to a device.
  const dialog = () =>
    popup.show(
      CorvanDialog.warning(texts.galleryWriteTheValues, <p>{texts.galleryDeviceTakesValues}</p>, {
        icon: <CorvanIcon icon={CorvanIcons.attention} />,
        onCloseButtonPressed: () => popup.remove(),
        primaryButton: <PrimaryButton text={texts.write} action={() => popup.remove()} />,
        secondaryButton: <SecondaryButton text={texts.cancel} action={() => popup.remove()} />,
      }),
    );
  // The toasts ask for 86400 seconds, which is 24 hours, so in practice they stay until a button
  // removes them and can be looked at without racing a timer.
  return (
    <Part id="overlays" title="galleryToastsPopupsAndDialogs">
      <div className="gallery-row">
        <SecondaryButton
          text={texts.galleryInfoToast}
          action={() => toast.showInfoToast(context, texts.galleryValuesRead, { icon: CorvanIcons.info, seconds: 86400 })}
        />
        <SecondaryButton
          text={texts.galleryWarningToast}
          action={() =>
            toast.showWarningToast(context, texts.galleryGatewayAnswersSlowly, {
              title: texts.gallerySlowConnection,
              icon: CorvanIcons.attention,
              // Close, retry and ignore all end in the same removal; the sample retries nothing.
              onClosePressed: () => toast.remove(),
              primaryButton: <PrimaryButton text={texts.retry} action={() => toast.remove()} />,
              secondaryButton: <SecondaryButton text={texts.galleryIgnore} action={() => toast.remove()} />,
              seconds: 86400,
            })
          }
        />
        <SecondaryButton
          text={texts.galleryErrorToast}
          action={() =>
            toast.showErrorToast(context, {
              title: texts.galleryWriteFailed,
              content: texts.galleryDeviceDidNotAnswer,
              onClosePressed: () => toast.remove(),
              seconds: 86400,
            })
          }
        />
        <SecondaryButton text={texts.galleryRemoveToast} action={() => toast.remove()} />
        <SecondaryButton text={texts.galleryOpenDialog} action={dialog} />
      </div>
      <div className="gallery-row kit-toast-samples" inert>
        {(['info', 'success', 'warning', 'error'] as const).map((kind) => (
          <div key={kind} data-testid={`toast-sample-${kind}`} className="kit-toast-sample">
            <ToastSample kind={kind} onClose={() => setCloses((n) => n + 1)} />
          </div>
        ))}
      </div>
      <output data-testid="toast-closes">{closes}</output>
    </Part>
  );
}

/**
 * The satisfies clause checks the values but keeps the four keys as literals, so ToastSample can
 * take its kind type from here. A kind that Overlays lists without a title in this table does not
 * compile.
 */
const TOAST_TITLES = {
  info: 'galleryInfoTitle',
  success: 'gallerySuccessTitle',
  warning: 'galleryWarningTitle',
  error: 'galleryErrorTitle',
} as const satisfies Record<string, keyof AppTexts>;

/**
 * Renders the Toast component directly instead of through the handle in Overlays, which lets
 * several stand next to each other. The info kind has no content and so covers the toast that
 * consists of a title alone; the other three show a text long enough to wrap.
 */
function ToastSample({ kind, onClose }: { readonly kind: keyof typeof TOAST_TITLES; readonly onClose: () => void }) {
  const texts = useLocalizations();
  // Background and border are looked up by name, for example successBackgroundColor and
  // successBorderColor for "success". Renaming a kind therefore means renaming these theme fields
  // as well.
  const t = useThemeExtension(ToastTheme);
  // Only the error kind has its own foreground colour and text styles; the other three share the
  // general ones.
  const error = kind === 'error';
  return (
    <Toast
      title={texts[TOAST_TITLES[kind]]}
      content={kind === 'info' ? undefined : texts.galleryWrappingContent}
      icon={CorvanIcons.info}
      onClosePressed={onClose}
      foregroundColor={error ? t.errorForegroundColor : t.foregroundColor}
      backgroundColor={t[`${kind}BackgroundColor`]}
      borderColor={t[`${kind}BorderColor`]}
      titleStyle={error ? t.errorTitleStyle : t.titleStyle}
      contentStyle={error ? t.errorContentStyle : t.contentStyle}
    />
  );
}

/** A dialog drawn for a window of the lab's width and text scale, without the dim layer. */
function DialogLab() {
  // Width and scale feed one metrics source that both dialogs below read through their scope, so
  // the layouts can be compared at the same size without resizing the browser. The boxes take the
  // same width in their style, which keeps the drawn space and the reported window in agreement.
  const texts = useLocalizations();
  // The input delivers text, which Number converts; an emptied field gives Number('') = 0 and so a
  // window of width 0.
  const [width, setWidth] = useState(391);
  // Must equal one of the three option values, 0.8, 1 or 1.2, for the select to show it. The
  // change handler turns the option's text back into a number, because WindowMetrics is given the
  // scale as a number.
  const [scale, setScale] = useState(1);
  // The source is replaced only when width or scale changes; other renders pass the same object to
  // the scopes. The height is a constant 400, so the lab varies the width alone.
  const source = useMemo(() => new WindowMetricsSource(new WindowMetrics({ width, height: 400 }, undefined, scale)), [width, scale]);
  return (
    <Part id="dialog-lab" title="galleryDialogLayout">
      <div className="gallery-row">
        <label className="gallery-label">
          <span>{texts.galleryWindowWidth}</span>
          <input type="number" data-testid="lab-width" value={width} onChange={(e) => setWidth(Number(e.target.value))} />
        </label>
        <label className="gallery-label">
          <span>{texts.galleryTextScale}</span>
          <select data-testid="lab-scale" value={scale} onChange={(e) => setScale(Number(e.target.value))}>
            <option value={0.8}>0.8</option>
            <option value={1}>1</option>
            <option value={1.2}>1.2</option>
          </select>
        </label>
      </div>
      <div className="kit-lab-window" data-testid="lab-window" style={{ width }} inert>
        <WindowMetricsScope source={source}>
          {CorvanDialog.info(texts.galleryReadFinished, <p>{texts.galleryAllValuesRead}</p>, {
            // The window is inert and the dialog is not on the overlay layer, so there is nothing
            // to close; the callback is still passed so that the dialog is given a close action.
            onCloseButtonPressed: () => undefined,
            primaryButton: <PrimaryButton text={texts.continueButton} action={() => undefined} />,
          })}
        </WindowMetricsScope>
      </div>
      <div className="kit-lab-window" data-testid="lab-window-two" style={{ width }} inert>
        <WindowMetricsScope source={source}>
          <LabTwoButtons />
        </WindowMetricsScope>
      </div>
    </Part>
  );
}

/**
 * The counterpart to the info dialog above it: an error dialog with two buttons and no close
 * callback, which shows how a pair of buttons is arranged at the lab's width.
 */
function LabTwoButtons() {
  const texts = useLocalizations();
  return CorvanDialog.error(texts.galleryWriteFailed, <p>{texts.galleryDeviceDidNotAnswer}</p>, {
    primaryButton: <PrimaryDestructiveButton text={texts.galleryReset} action={() => undefined} />,
    secondaryButton: <SecondaryButton text={texts.cancel} action={() => undefined} />,
  });
}

/**
 * Both boxes are inert layout samples, so their actions are empty. The first puts three buttons
 * with long captions into the footer, the second shows a full modal with back and close.
 */
function Modals() {
  const texts = useLocalizations();
  // Each text also serves as the React key of its button, so the three must differ from one
  // another in every language.
  const footer = [texts.galleryBackToTheList, texts.gallerySaveTheConfiguration, texts.galleryWriteEveryValue];
  return (
    <Part id="modals" title="galleryModalLayout">
      <div className="kit-footer-box" data-testid="footer-three" inert>
        <CorvanModalFooter
          buttons={footer.map((text) => (
            <SecondaryButton key={text} text={text} action={() => undefined} />
          ))}
        />
      </div>
      <div className="kit-modal-box" data-testid="modal-layout" inert>
        <ModalLayout
          title={texts.galleryBusConfigurationSecondChannel}
          onClosePressed={() => undefined}
          onBackPressed={() => undefined}
          buttons={[<PrimaryButton key="w" text={texts.write} action={() => undefined} />]}
          content={<CorvanParagraph title={texts.galleryChannelTwo} body={texts.gallerySixteenSlots} />}
        />
      </div>
    </Part>
  );
}

function Layout() {
  const texts = useLocalizations();
  const [on, setOn] = useState(false);
  // Read outside the scopes of DialogLab, so it is the metrics of the surrounding window and not
  // those of the lab. The width is written to a data attribute next to the centred child, where
  // the two can be compared.
  const metrics = useWindowMetrics();
  return (
    <Part id="layout" title="galleryLayoutHelpers">
      <div data-testid="centered" data-window-width={metrics.size.width}>
        <HorizontallyCenteredLayout child={<div className="kit-centered-child" data-testid="centered-child" />} />
      </div>
      <div className="gallery-row">
        <CorvanParagraph title={texts.galleryParagraphTitle} body={texts.galleryParagraphBody} />
        <CorvanParagraph body={texts.galleryParagraphWithoutTitle} />
        <CorvanSwitch value={on} onChanged={setOn} label={texts.galleryDemoSwitch} />
      </div>
    </Part>
  );
}

/**
 * The plain spinner is drawn with animation off and so gives a still picture, while the lifecycle
 * spinner and the loader get the demo services. The five-step indicator appears at 0, 2 and 4, the
 * first, middle and last index of its names. The useTheme call inside the markup is a hook: it
 * runs on every render and must not move into a condition or into the map callback.
 */
function Progress() {
  const texts = useLocalizations();
  return (
    <Part id="progress" title="galleryProgressIndicators">
      <div className="gallery-row">
        <div className="kit-spinner-box" data-testid="spinner-box">
          <CorvanSpinner animate={false} />
        </div>
        <div data-testid="lifecycle-spinner">
          <LifecycleSpinner.loadingSpinner {...services} />
        </div>
        <div data-testid="loader">
          <CorvanLoader {...services} />
        </div>
      </div>
      {[0, 2, 4].map((c) => (
        <div key={c} className="kit-steps" data-testid={`steps-five-${c}`}>
          <StepProgressIndicator currentStep={c} stepNames={['A', 'B', 'C', 'D', 'E']} />
        </div>
      ))}
      <div className="kit-steps" data-testid="steps-three-1">
        <StepProgressIndicator currentStep={1} stepNames={[texts.galleryStepRead, texts.galleryStepEdit, texts.write]} />
      </div>
      <div className="kit-dashed" data-testid="dashed-100">
        <DashedLine color={useTheme().colorScheme.primary} />
      </div>
    </Part>
  );
}

/**
 * All parts share one overlay root, so what Overlays shows lands in this section's own layer.
 * Moving Overlays out of the root would take away the context its handles are made from.
 */
export function KitBasicsSection() {
  return (
    <CorvanOverlayRoot>
      <Glyphs />
      <Buttons />
      <Overlays />
      <DialogLab />
      <Modals />
      <Layout />
      <Progress />
    </CorvanOverlayRoot>
  );
}
