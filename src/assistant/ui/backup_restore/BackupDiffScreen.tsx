import type { VisibleBackup } from '../../../core_backup_restore';
import type { ProfileUiModel } from '../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../core_field_device';
import { ParameterSectionCard } from '../../../feat_device_presentation';
import { CorvanColors } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';

// The comparison takes no unit preferences: a value reads in its own unit, the same quantity as in the device view.
const NO_UNITS = new Map();
const ignoreEdit = () => {};

/** The backup's values beside the device's: each section of the backup's model, its changed values marked in orange. */
export function BackupDiffScreen({
  backup,
  backupUiModel,
  currentUiModel,
  configuration,
}: {
  readonly backup: VisibleBackup;
  readonly backupUiModel: ProfileUiModel;
  readonly currentUiModel: ProfileUiModel;
  readonly configuration: DeviceConfiguration;
}) {
  const texts = useLocalizations();
  const sections = backupUiModel.dataWidget.sections;
  if (sections.length === 0) return null;
  const titleOf = (title: unknown) => (title === undefined ? undefined : String(title));
  return (
    <div className="backup-diff" data-testid="backup-diff">
      <h2 className="backup-diff-title">{`${texts.backupRestore} - ${backup.backup.backupName}`}</h2>
      {sections
        .filter((section) => section.parameters.length > 0)
        .map((section, index) => (
          <ParameterSectionCard
            key={index}
            parameters={section.parameters}
            originalParameters={currentUiModel.dataWidget.sections.find((s) => titleOf(s.title) === titleOf(section.title))?.parameters ?? []}
            title={section.title}
            configuration={configuration}
            unitSettings={NO_UNITS}
            editable={false}
            isGeneratedProfile={false}
            textColor={CorvanColors.defaultSwatch}
            onChanged={ignoreEdit}
          />
        ))}
    </div>
  );
}
