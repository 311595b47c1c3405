/** The operations app code calls on the navigator, as the in-memory navigator records them. */
import type {
  AlertButton,
  AlertOptions,
  AnimatedParams,
  DeepLinkParams,
  LightBoxParams,
  ModalParams,
  NavigatorButtons,
  PushParams,
  SingleScreenAppParams,
  SwitchToTabParams,
  TabBadgeParams,
  TabBasedAppParams,
  TitleParams,
} from './types';

export interface OperationParams {
  registerComponent: { screenId: string; store: unknown; Provider: unknown };
  startSingleScreenApp: SingleScreenAppParams;
  startTabBasedApp: TabBasedAppParams;
  push: PushParams;
  pop: AnimatedParams | undefined;
  popToRoot: AnimatedParams | undefined;
  showModal: ModalParams;
  dismissModal: AnimatedParams | undefined;
  dismissAllModals: undefined;
  showLightBox: LightBoxParams;
  dismissLightBox: AnimatedParams | undefined;
  switchToTab: SwitchToTabParams | undefined;
  setTabBadge: TabBadgeParams;
  setButtons: NavigatorButtons & { animated?: boolean };
  setTitle: TitleParams;
  handleDeepLink: DeepLinkParams;
  alert: {
    title: string;
    message: string | undefined;
    buttons: readonly AlertButton[] | undefined;
    options: AlertOptions | undefined;
  };
}

export type Operation = keyof OperationParams;

export type NavigatorCallOf<K extends Operation> = {
  readonly operation: K;
  readonly params: OperationParams[K];
  /** The screen whose handle made the call, or null for a call without a handle. */
  readonly caller: string | null;
};

export type NavigatorCall = { [K in Operation]: NavigatorCallOf<K> }[Operation];
