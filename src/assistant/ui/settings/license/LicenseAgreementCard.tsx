import { CorvanIcon, CorvanIcons, ListItem, ScreenType, useStateHolder, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { LicenseAgreementArguments } from '../../licenses/LicenseAgreementArguments';
import { LicenseAgreementCubit } from '../../licenses/LicenseAgreementCubit';
import { LicenseAgreementModal } from '../../licenses/LicenseAgreementModal';
import { rootNavigatorKey } from '../../navigation/rootNavigatorKey';
import { showDialog } from '../../navigation/Navigator';

/** Opens the agreement again, read-only: a page on phones, a dialog elsewhere. */
export function LicenseAgreementCard() {
  const texts = useLocalizations();
  const cubit = useStateHolder(LicenseAgreementCubit);
  const { size } = useWindowMetrics();
  const open = async () => {
    // Both lookups answer from memory, so the reload is done before the agreement is drawn and cannot replace it.
    await cubit.loadLicenseAgreement(false);
    const root = rootNavigatorKey.currentState;
    if (!root) return;
    if (ScreenType.of(size.width) === ScreenType.mobile) void root.pushNamed('/license-agreement', [new LicenseAgreementArguments(false)]);
    else void showDialog(root, () => <LicenseAgreementModal isAtStartup={false} />, 'license-agreement-dialog');
  };
  return (
    <ListItem
      testId="license-agreement-row"
      leading={<CorvanIcon icon={CorvanIcons.version} />}
      mainText={texts.endUserLicenseAgreement}
      trailingIcon={<CorvanIcon icon={CorvanIcons.rightArrow} />}
      onTap={() => void open()}
    />
  );
}
