/**
 * The sign-in screens' status view over `getAuthButtonStatus`: the ready content while no
 * check or login runs (also after a failed one, so that the user can retry), the busy one
 * while one does. The screen gives the status and draws it again on every change.
 */
import type { ReactNode } from 'react';
import type { RequestStatus } from '../../../app/session/SignInStore';
import { StatusView } from '../../kit/StatusView';

export interface AuthStatusViewProps {
  status: RequestStatus;
  renderReady: () => ReactNode;
  renderBusy: () => ReactNode;
}

export function AuthStatusView({ status, renderReady, renderBusy }: AuthStatusViewProps) {
  return (
    <StatusView
      haveContainer
      status={status}
      renderSuccess={renderReady}
      renderFailure={renderReady}
      renderLoading={renderBusy}
    />
  );
}
