/**
 * The sign-in screens' status view over `getAuthButtonStatus`: the ready content while no
 * check or login runs (also after a failed one, so that the user can retry), the busy one
 * while one does. It follows every change of the sign-in store.
 */
import type { ReactNode } from 'react';
import { SignInStore } from '../../../app/session/SignInStore';
import { StatusView } from '../../kit/StatusView';
import { StoreContainer } from '../../kit/StoreContainer';

export interface AuthStatusViewProps {
  renderReady: () => ReactNode;
  renderBusy: () => ReactNode;
}

export function AuthStatusView({ renderReady, renderBusy }: AuthStatusViewProps) {
  return (
    <StoreContainer
      stores={[SignInStore]}
      select={() => SignInStore.getAuthButtonStatus()}
      render={(status) => (
        <StatusView
          haveContainer
          status={status}
          renderSuccess={renderReady}
          renderFailure={renderReady}
          renderLoading={renderBusy}
        />
      )}
    />
  );
}
