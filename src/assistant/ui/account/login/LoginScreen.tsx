import type { AuthenticationService } from '../../../../core_corvan_cloud';
import { HorizontallyCenteredLayout, StateHolderProvider } from '../../../../ui_design_system';
import { BackButtonHeader } from '../../common/BackButtonHeader';
import { ResponsiveHorizontalPadding } from '../../common/ResponsiveHorizontalPadding';
import { useNavigator } from '../../navigation/Navigator';
import { LoginCubit } from './LoginCubit';
import { LoginForm } from './LoginForm';
import './LoginScreen.css';

/** The route "/login" of a tab that needs an account; the tab's navigator closes it once a user signs in. */
export function LoginScreen({ authenticationService }: { readonly authenticationService: AuthenticationService }) {
  const navigator = useNavigator();
  return (
    <StateHolderProvider type={LoginCubit} create={() => new LoginCubit(authenticationService)}>
      <div
        className="login-screen"
        onPointerDown={(e) => {
          // A tap outside the inputs ends the editing.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <BackButtonHeader title="" onBack={() => navigator.pop()} withResponsivePadding />
        <ResponsiveHorizontalPadding>
          <HorizontallyCenteredLayout child={<LoginForm />} />
        </ResponsiveHorizontalPadding>
      </div>
    </StateHolderProvider>
  );
}
