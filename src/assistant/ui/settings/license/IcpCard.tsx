import { CorvanIcon, CorvanIcons, ListItem, useStateHolder } from '../../../../ui_design_system';
import { LicenseCubit } from './LicenseCubit';

/** The register's own name for the filing number; it reads the same in every language. */
export const ICP_TITLE = 'ICP备案号';

/** The ICP filing number; a tap opens the official register outside the app. */
export function IcpCard({ icpNumber }: { readonly icpNumber: string }) {
  const cubit = useStateHolder(LicenseCubit);
  return (
    <ListItem
      testId="icp-row"
      leading={<CorvanIcon icon={CorvanIcons.report} />}
      mainText={ICP_TITLE}
      subtitle={icpNumber}
      trailingIcon={<CorvanIcon icon={CorvanIcons.rightArrow} />}
      onTap={() => void cubit.goToIcpWebsite()}
    />
  );
}
