import type { ExternalProfileError } from '../../../../core_profiles';
import { CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

/** Lists the external profiles that failed validation, each with its messages. */
export function ExternalProfilesCouldNotBeLoadedDialog({
  errors,
  onOk,
}: {
  readonly errors: readonly ExternalProfileError[];
  readonly onOk: () => void;
}) {
  const texts = useLocalizations();
  const content = (
    <div className="external-profile-errors" data-testid="external-profile-errors">
      <ul className="external-profile-error-list">
        {errors.map((error) => (
          <li key={error.profileName} className="external-profile-error">
            <span className="external-profile-error-icon">
              <CorvanIcon icon={CorvanIcons.attention} size={20} />
            </span>
            <div>
              <div className="external-profile-error-name">{error.profileName}</div>
              {error.errorMessages.map((message, i) => (
                <div key={i} className="external-profile-error-message">
                  {message}
                </div>
              ))}
            </div>
          </li>
        ))}
      </ul>
      <hr className="settings-row-divider" />
      <p className="external-profile-errors-hint">{texts.checkLogsOrEnableShowLogsOnErrorsForMoreDetails}</p>
      <PrimaryButton text={texts.ok} action={onOk} />
    </div>
  );
  return CorvanDialog.error(texts.externalProfilesCouldNotBeLoaded, content);
}
