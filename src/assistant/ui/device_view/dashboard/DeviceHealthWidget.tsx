/*
 * Draws the health parameters as rows and opens an explanation for those that have one to offer.
 * healthRowTrailing decides from the state and the presence of a description whether a row ends in
 * a word or in a button. The button builds a dialog from the profile's texts and shows it in the
 * row's own popup, which lives on the shared overlay and therefore has to be removed by the row.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ParameterHealthState, TranslatedStringExtension, type DisplayParameterUiModel } from '../../../../core_device_presentation';
import { TranslatedString } from '../../../../core_profiles';
import { useParameterCardServices } from '../../../../feat_device_presentation';
import {
  Color,
  CorvanDialog,
  CorvanIcon,
  CorvanIcons,
  CorvanPopup,
  HtmlView,
  LabeledCard,
  ListItem,
  PrimaryButton,
  useOverlayContext,
  type IconData,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { healthRowTrailing } from './healthRowTrailing';

/**
 * A missing state, or one other than the three tested, falls through to the grey question mark.
 */
function stateIcon(state: ParameterHealthState | undefined): { readonly icon: IconData; readonly color: Color } {
  if (state === ParameterHealthState.ok) return { icon: CorvanIcons.filledCircleCheckmarkLight, color: new Color(0xff2e7d32) };
  if (state === ParameterHealthState.warning) return { icon: CorvanIcons.filledTriangleExclamationLight, color: new Color(0xffe0a715) };
  if (state === ParameterHealthState.error) return { icon: CorvanIcons.filledTriangleExclamationLight, color: new Color(0xffa40606) };
  return { icon: CorvanIcons.questionMarkCircled, color: new Color(0xff8a8a8a) };
}

/**
 * Replaces each special character by its numeric reference in a single pass, so the ampersands it
 * adds are not escaped again: "<" becomes "&#60;". It is applied to the description's title; the
 * description's text goes in as HTML.
 */
const escaped = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** One health parameter: its state icon, its title and its state word or the way to its explanation. */
export function DeviceHealthWidgetListItem({ model }: { readonly model: DisplayParameterUiModel }) {
  const texts = useLocalizations();
  const overlay = useOverlayContext();
  const { urlLauncher } = useParameterCardServices();
  const popup = useRef<CorvanPopup | undefined>(undefined);
  // The popup is not part of the row's own markup, so unmounting the row would leave it open
  // without this cleanup. The row's key in DeviceHealthWidget contains the health state, so a
  // change from warning to error remounts the row and closes the old explanation.
  useEffect(() => {
    popup.current = CorvanPopup.of(overlay);
    return () => popup.current?.remove();
  }, [overlay]);
  const state = model.healthStatus;
  const description = model.parameterDescription;
  const translate = (text: TranslatedString | undefined) => (text === undefined ? '' : TranslatedStringExtension.translate(text, texts));
  const trailing = healthRowTrailing(state, description !== undefined, texts);
  const { icon, color } = stateIcon(state);
  const explain = () => {
    // A value that is itself a translated text becomes the dialog's title; for other values the
    // parameter's title is used.
    const title = model.value instanceof TranslatedString ? translate(model.value) : translate(model.title);
    // The explanation comes from the profile: the kit's view sanitises it before it is shown.
    const html = `<b>${escaped(translate(description?.title))}:</b><br>${translate(description?.text)}`;
    const content = <HtmlView html={html} onTapUrl={(url) => void urlLauncher.launch(url)} />;
    // Reads the ref when the button is pressed, so it closes the popup that is current then.
    const close = () => popup.current?.remove();
    const dialog =
      state === ParameterHealthState.error
        ? CorvanDialog.error(title, content, { onCloseButtonPressed: close })
        : CorvanDialog.warning(title, content, { onCloseButtonPressed: close });
    // Takes away the dialog of an earlier tap before the new one is shown.
    popup.current?.remove();
    popup.current?.show(dialog);
  };
  return (
    <ListItem
      hasMinHeight
      leading={<CorvanIcon icon={icon} size={36} color={color} />}
      mainText={translate(model.title)}
      trailingText={trailing.kind === 'text' ? trailing.text : undefined}
      customTrailing={trailing.kind === 'explain' ? <PrimaryButton text={texts.deviceHealthViewButtonText} action={explain} /> : undefined}
      testId="device-health-row"
    />
  );
}

/** The health card: one row per health parameter. */
export function DeviceHealthWidget({
  parameters,
  liveValueIndicator,
}: {
  readonly parameters: readonly DisplayParameterUiModel[];
  readonly liveValueIndicator?: ReactNode;
}) {
  const texts = useLocalizations();
  return (
    <LabeledCard
      title={texts.deviceHealthViewTitle}
      indicator={liveValueIndicator}
      child={
        <div className="device-panel-rows" data-testid="device-health-widget">
          {parameters.map((model) => (
            <DeviceHealthWidgetListItem key={`${model.displayParameter.name}-${model.healthStatus?.name ?? ''}`} model={model} />
          ))}
        </div>
      }
    />
  );
}
