/*
 * Builds the page around the registration form: it provides the RegisterCubit to everything below,
 * adds a header with a back button and supplies the two toast callbacks. The form decides when
 * those callbacks run and when the screen is left after a request; this component settles what the
 * toasts say.
 */
import { useState } from 'react';
import {
  CorvanIcons,
  CorvanToast,
  HorizontallyCenteredLayout,
  LabeledCard,
  StateHolderProvider,
  useOverlayContext,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { BackButtonHeader } from '../../common/BackButtonHeader';
import { ResponsiveHorizontalPadding } from '../../common/ResponsiveHorizontalPadding';
import { useNavigator } from '../../navigation/Navigator';
import { RegisterCubit } from './RegisterCubit';
import { RegisterForm } from './RegisterForm';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import './RegisterScreen.css';

/** The route "/register": a new cloud account, ending with the activation notice on the sign-in screen. */
export function RegisterScreen() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const overlay = useOverlayContext();
  // Held in state so that all renders share one toast object, and the close handler removes
  // through the same object that showed the toast.
  const [toast] = useState(() => CorvanToast.of(overlay));
  return (
    <StateHolderProvider type={RegisterCubit} create={useScreenFactory(RegisterCubit.factory)}>
      <div className="register-screen" data-testid="register-screen">
        <BackButtonHeader title="" onBack={() => navigator.pop()} withResponsivePadding />
        <ResponsiveHorizontalPadding>
          <HorizontallyCenteredLayout
            child={
              <LabeledCard
                title={texts.registerFormCreateNewAccountTitle}
                child={
                  <RegisterForm
                    showErrorToast={() => toast.showErrorToast(overlay, { content: texts.unspecifiedHttpError })}
                    showSuccessToast={() =>
                      toast.showSuccessToast(overlay, {
                        icon: CorvanIcons.productInformation,
                        title: texts.verifyYourEmailAddress,
                        content: texts.messageSentToEmail,
                        // The form pops this screen right after showing the toast, so this can be
                        // pressed when the screen is already gone; it needs only the captured
                        // toast object.
                        onClosePressed: () => toast.remove(),
                      })
                    }
                  />
                }
              />
            }
          />
        </ResponsiveHorizontalPadding>
      </div>
    </StateHolderProvider>
  );
}
