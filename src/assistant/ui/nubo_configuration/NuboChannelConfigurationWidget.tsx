/*
 * Puts the channel card of the settings into the modal with a cubit provider of its own, so the
 * card finds its state here just as it needs it.
 */
import { PrimaryButton, SecondaryButton, StateHolderProvider } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { NuboChannelConfigurationCardContent } from '../settings/nubo_channel_configuration/NuboChannelConfigurationCard';
import { NuboChannelConfigurationCubit } from '../settings/nubo_channel_configuration/NuboChannelConfigurationCubit';
import { useScreenFactory } from '../helpers/ScreenFactoriesScope';

/** The channel tab: the settings' scan interval and mode, stored as they change; both buttons only close. */
export function NuboChannelConfigurationWidget({ onClose }: { readonly onClose: () => void }) {
  const texts = useLocalizations();
  // The factory hook is called inside the JSX, so this return must stay unconditional to keep
  // React's hook order. The footer sits outside the provider and has no access to the cubit: there
  // is nothing to apply or revert on closing.
  return (
    <div className="nubo-configuration-page" data-testid="nubo-channel-configuration">
      <div className="nubo-configuration-channel-content">
        <StateHolderProvider type={NuboChannelConfigurationCubit} create={useScreenFactory(NuboChannelConfigurationCubit.factory)}>
          <NuboChannelConfigurationCardContent />
        </StateHolderProvider>
      </div>
      <div className="nubo-configuration-footer">
        <span className="nubo-configuration-footer-space" />
        <SecondaryButton text={texts.cancel} action={onClose} />
        <PrimaryButton text={texts.ok} action={onClose} />
      </div>
    </div>
  );
}
