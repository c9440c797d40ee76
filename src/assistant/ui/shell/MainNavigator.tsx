import type { FeedControllerFactory } from '../feed/FeedControllerFactory';
import { ScreenType, useStateHolder, useStateHolderEvents, useWindowMetrics } from '../../../ui_design_system';
import { LicenseAgreementArguments } from '../licenses/LicenseAgreementArguments';
import { LicenseAgreementCubit } from '../licenses/LicenseAgreementCubit';
import { LicenseAgreementModal } from '../licenses/LicenseAgreementModal';
import { MainScreen } from './main/MainScreen';
import { showDialog, useNavigator } from '../navigation/Navigator';
import type { NavigatorObserver } from '../navigation/NavigatorObserver';

/**
 * The main route: the main screen behind the licence gate. Looking the licence holder up here creates it,
 * so the agreement starts loading as soon as the main route is first shown.
 */
export function MainNavigator({
  observers,
  feedControllerFactory,
}: {
  readonly observers: readonly NavigatorObserver[];
  readonly feedControllerFactory: FeedControllerFactory;
}) {
  const cubit = useStateHolder(LicenseAgreementCubit);
  const navigator = useNavigator();
  const { size } = useWindowMetrics();
  useStateHolderEvents(cubit, (notice) => {
    if (notice !== 'toBeAccepted') return;
    // A page on phones, a dialog on larger screens.
    if (ScreenType.of(size.width) === ScreenType.mobile) {
      void navigator.pushReplacementNamed('/license-agreement', [new LicenseAgreementArguments(true)]);
    } else {
      void showDialog(navigator, () => <LicenseAgreementModal isAtStartup />, 'license-agreement-dialog');
    }
  });
  return <MainScreen observers={observers} feedControllerFactory={feedControllerFactory} />;
}
