import { CorvanLoader, LifecycleSpinner, type Color } from '../../../ui_design_system';
import { useScreenServices } from '../helpers/ScreenFactoriesScope';
import { commonViewServices } from './CommonViewServices';

/** The kit's small loader, paused while the application is in the background; `color` for a disabled button's. */
export function SmallLoader({ color }: { readonly color?: Color }) {
  const { lifecycle } = useScreenServices(commonViewServices);
  return <CorvanLoader {...lifecycle()} color={color} />;
}

/** The kit's 80-point loading spinner. */
export function LoadingSpinner() {
  const { lifecycle } = useScreenServices(commonViewServices);
  return <LifecycleSpinner.loadingSpinner {...lifecycle()} />;
}
