/*
 * Chooses between two page structures by the authentication state: the framed content alone, or
 * the content, a spacer and the sign-in prompt stacked by AuthenticationLayout. The prompt has to
 * stay the last child, since that is the one the layout keeps at the bottom.
 */
import type { ReactNode } from 'react';
import { HorizontallyCenteredLayout, useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { ResponsiveHorizontalPadding } from '../../common/ResponsiveHorizontalPadding';
import { AuthenticationCubit } from '../authentication/AuthenticationCubit';
import { AuthenticationLayout } from './AuthenticationLayout';
import { AuthenticationSection } from './AuthenticationSection';

function Framed({ child }: { readonly child: ReactNode }) {
  return (
    <ResponsiveHorizontalPadding>
      <HorizontallyCenteredLayout child={child} />
    </ResponsiveHorizontalPadding>
  );
}

/** Shows its content, and below it the sign-in prompt while nobody is signed in. */
export function AuthenticationWrapper({ children }: { readonly children: ReactNode }) {
  // The two branches have different parents, so signing in or out makes React mount the content
  // anew and its local state starts over.
  const state = useStateHolderState(useStateHolder(AuthenticationCubit));
  return (
    <div className="authentication-wrapper" style={{ overflowY: 'auto', height: '100%' }}>
      {state.isAuthenticated ? (
        <Framed child={children} />
      ) : (
        <AuthenticationLayout>
          <Framed child={children} />
          <div style={{ height: 24 }} />
          <Framed child={<div style={{ padding: '24px 0' }}>{<AuthenticationSection />}</div>} />
        </AuthenticationLayout>
      )}
    </div>
  );
}
