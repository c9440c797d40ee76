import type { ReactNode } from 'react';
import { TranslatedStringExtension, type ControlConfigurationUiModel, type DisplayParameterUiModel } from '../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../core_field_device';
import { TranslatedString, type DisplayParameter } from '../../../../core_profiles';
import type { UnitSettings } from '../../../../core_units';
import { ParameterSectionCard, type ParameterEdit } from '../../../../feat_device_presentation';
import { CorvanIcon, CorvanIcons, CorvanParagraph, SemanticColors, useTheme } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

export interface LiveTrendSetPointToolProps {
  readonly parameters: readonly DisplayParameterUiModel[];
  /** The parameters of the model before, for the change marks. */
  readonly previousParameters: readonly DisplayParameterUiModel[];
  readonly configuration: DeviceConfiguration;
  readonly unitSettings: UnitSettings;
  readonly inputEnabled: boolean;
  readonly isWide: boolean;
  readonly controlConfiguration: ControlConfigurationUiModel | undefined;
  readonly onChanged: (parameter: DisplayParameter, value: ParameterEdit) => void;
}

/** The set points that may be overridden while an override is in force, and how to leave them. */
export function LiveTrendSetPointTool(props: LiveTrendSetPointToolProps) {
  return (
    <div className={props.isWide ? 'live-trend-set-point-tool wide' : 'live-trend-set-point-tool'} data-testid="live-trend-set-point-tool">
      {!props.isWide && <hr className="live-trend-divider" />}
      <SetPointSection {...props} />
      <ExitInfo controlConfiguration={props.controlConfiguration} />
    </div>
  );
}

function SetPointSection(props: LiveTrendSetPointToolProps): ReactNode {
  const texts = useLocalizations();
  return (
    <ParameterSectionCard
      parameters={props.parameters}
      originalParameters={props.previousParameters}
      // The card takes its title as a profile text; this one is the app's own, the same in every language.
      title={TranslatedString.simple(texts.liveTrendSetpointTool)}
      configuration={props.configuration}
      unitSettings={props.unitSettings}
      editable={props.inputEnabled}
      onChanged={props.onChanged}
    />
  );
}

/** Names the option of the override control that leaves the set point tool. */
function ExitInfo({ controlConfiguration }: { readonly controlConfiguration: ControlConfigurationUiModel | undefined }) {
  const texts = useLocalizations();
  const info = useTheme().extensionOrFallback(SemanticColors).info;
  const initial = controlConfiguration === undefined ? '' : TranslatedStringExtension.translate(controlConfiguration.parameterInitialValue, texts);
  return (
    <div className="live-trend-exit-info">
      <CorvanIcon icon={CorvanIcons.info} size={24} color={info} />
      <CorvanParagraph body={texts.liveTrendSetpointToolExitInfo(initial)} />
    </div>
  );
}
