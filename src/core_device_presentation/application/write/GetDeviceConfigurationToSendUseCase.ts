import type { TranslatedString } from '../../../core_profiles';
import type { UnitSettings } from '../../../core_units';
import type { AppInfoProvider, AppVersionProvider } from '../../../infra_app_info';
import type { DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import type { ProfileUiModel } from '../../domain/model/ProfileUiModel';
import type { SectionUiModel } from '../../domain/model/SectionUiModel';
import type { DisplayParameterWithPreferredUnit } from '../text/DisplayParameterWithPreferredUnit';
import { TranslatedStringExtension, type LanguageSource } from '../text/TranslatedStringExtension';

/** The texts of the summary in the current language: the application's text table answers them. */
export interface ConfigurationSummaryTexts extends LanguageSource {
  readonly data: string;
  readonly energy: string;
  readonly deviceHealthViewTitle: string;
  readonly deviceViewDeviceParameters: string;
  readonly deviceReadPowered: string;
  readonly deviceReadPowerless: string;
}

export interface GetDeviceConfigurationToSendFields {
  readonly appInfo: AppInfoProvider;
  readonly appVersion: AppVersionProvider;
  /** The source revision of the build, as the start log line names it. */
  readonly revision?: string;
  readonly texts: ConfigurationSummaryTexts;
  readonly preferredUnits: DisplayParameterWithPreferredUnit;
  readonly profileUiModel: ProfileUiModel;
  readonly unitSettings: UnitSettings;
}

// A show screen behind this button is the commissioning workflow, not a view of the device's state.
const COMMISSIONING_WORKFLOW = 'CommissioningWorkflow';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" in local time. */
function dateTimeText(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The plain-text summary of the connected device that the user can share from the device view. */
export class GetDeviceConfigurationToSendUseCase {
  constructor(private readonly fields: GetDeviceConfigurationToSendFields) {}

  /** Asynchronous: the version is read from the package information. */
  async execute(): Promise<string> {
    const { appInfo, appVersion, revision, texts, profileUiModel: model } = this.fields;
    const version = `${await appVersion.version()}+${await appVersion.buildNumber()}`;
    const lines: string[] = [
      appInfo.appName,
      revision ? `${version}.${revision}` : version,
      '',
      model.deviceType,
      model.serialNumber,
      model.dataWidget.isPowered ? texts.deviceReadPowered : texts.deviceReadPowerless,
      dateTimeText(new Date()),
      '',
    ];
    this.titled(lines, texts.data);
    this.parameterLines(lines, model.dataWidget.kpiParameters);
    const energy = model.energyWidget?.parameters ?? [];
    if (energy.length > 0) {
      this.titled(lines, texts.energy);
      this.parameterLines(lines, energy);
    }
    const health = model.healthWidget?.parameters ?? [];
    if (health.length > 0) {
      this.titled(lines, texts.deviceHealthViewTitle);
      this.parameterLines(lines, health);
    }
    for (const screen of model.showScreenConfigurations ?? []) {
      if (screen.identifier.displayParameter.name === COMMISSIONING_WORKFLOW) continue;
      // A screen without subtitle goes by its button's title; with neither it has no title line.
      const title = screen.subtitle ?? screen.identifier.title;
      if (title !== undefined) this.titled(lines, this.translate(title));
      this.sections(lines, screen.sections);
    }
    this.titled(lines, texts.deviceViewDeviceParameters);
    this.sections(lines, model.dataWidget.sections);
    return lines.join('\n').trim();
  }

  private titled(lines: string[], text: string): void {
    lines.push(`[${text}]`);
  }

  private sections(lines: string[], sections: readonly SectionUiModel[]): void {
    for (const section of sections) {
      if (section.title !== undefined) lines.push(`--${this.translate(section.title)}--`);
      this.parameterLines(lines, section.parameters);
    }
  }

  // A row without title says nothing the reader could place, so it gets no line.
  private parameterLines(lines: string[], models: readonly DisplayParameterUiModel[]): void {
    const { preferredUnits, texts, unitSettings } = this.fields;
    for (const model of models) {
      if (model.title === undefined) continue;
      const unit = preferredUnits.getPreferredUnit(texts, model, unitSettings);
      const value = preferredUnits.getConvertedValue(texts, model, unitSettings);
      lines.push(`${this.translate(model.title)}: ${unit === undefined ? value : `${value} ${unit}`}`);
    }
    lines.push('');
  }

  private translate(text: TranslatedString): string {
    return TranslatedStringExtension.translate(text, this.fields.texts);
  }
}
