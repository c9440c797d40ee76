/*
 * Draws a read-only parameter row in one of two layouts. With an input hint, the value and the
 * hint share a custom trailing area; without one, the list item's own trailing text and icon are
 * used. Icon, title, value text, colour and tap handler are shared by both layouts. A button model
 * shows an arrow in place of its value and is the only kind that gets a tap handler.
 */
import { memo } from 'react';
import { ButtonPropertyUiModel, TranslatedStringExtension, type DisplayParameterUiModel } from '../../core_device_presentation';
import type { UnitSettings } from '../../core_units';
import { CorvanIcon, CorvanIcons, ListItem, ListItemPosition, ListItemType, TextStyle, useTheme } from '../../ui_design_system';
import { useLocalizations } from '../../ui_localization';
import { ParameterDescriptionWidget } from './ParameterDescriptionWidget';
import { useParameterCardServices } from './ParameterCardServices';
import { GREY, HINT_GREY, titleOf, valueTextOf } from './parameterRowTexts';
import { sameRowProps } from './sameRow';

export interface NotEditableParameterProps {
  readonly model: DisplayParameterUiModel;
  readonly isChanged: boolean;
  readonly unitSettings: UnitSettings;
  readonly showInputHint: boolean;
  readonly onButton?: (model: ButtonPropertyUiModel) => void;
}

/** A read-only row: icon, title, description icon and the value in the preferred unit. */
export const NotEditableParameter = memo(function NotEditableParameter({
  model,
  isChanged,
  unitSettings,
  showInputHint,
  onButton,
}: NotEditableParameterProps) {
  const texts = useLocalizations();
  const theme = useTheme();
  const { preferredUnit } = useParameterCardServices();
  const icon = model.displayParameter.icon === undefined ? undefined : CorvanIcons.iconDataFromValue(model.displayParameter.icon);
  // The order matters: a changed value takes the primary colour even if its row is disabled. Grey
  // is left for unchanged disabled rows, and undefined sets no colour of its own.
  const valueColor = isChanged ? theme.colorScheme.primary : model.enabled ? undefined : GREY;
  const { withUnit } = valueTextOf(model, texts, unitSettings, preferredUnit);
  const isButton = model instanceof ButtonPropertyUiModel;
  const arrow = isButton ? <CorvanIcon icon={CorvanIcons.rightArrow} /> : undefined;
  // Undefined selects the plain layout below, whether the owner switched hints off or the
  // parameter has none.
  const hint = showInputHint ? model.displayParameter.inputHint : undefined;
  // A button row without an onButton handler still shows its arrow but does not respond to a tap.
  const onTap = isButton && onButton !== undefined ? () => onButton(model) : undefined;
  const description = model.parameterDescription && <ParameterDescriptionWidget description={model.parameterDescription} />;
  const leading = icon && <CorvanIcon icon={icon} size={36} />;
  if (hint !== undefined) {
    return (
      <ListItem
        leading={leading}
        mainText={titleOf(model, texts)}
        mainSuffix={description}
        useCustomWidgets
        customTrailing={
          <div className="parameter-row-value-with-hint" data-testid="parameter-value">
            {arrow ?? <span style={{ color: valueColor?.toCss() }}>{withUnit}</span>}
            <small style={{ color: HINT_GREY.toCss() }}>{TranslatedStringExtension.translate(hint, texts)}</small>
          </div>
        }
        onTap={onTap}
        isEnabled
        type={ListItemType.regular}
        position={ListItemPosition.middleOfList}
      />
    );
  }
  return (
    <ListItem
      leading={leading}
      mainText={titleOf(model, texts)}
      mainSuffix={description}
      trailingText={isButton ? undefined : withUnit}
      trailingTextStyle={valueColor && new TextStyle({ color: valueColor })}
      trailingIcon={arrow}
      onTap={onTap}
      isEnabled={model.enabled}
      // Rows of a card are list rows; the card draws the frame.
      type={ListItemType.regular}
      position={ListItemPosition.middleOfList}
      testId="parameter-row"
    />
  );
}, sameRowProps);
