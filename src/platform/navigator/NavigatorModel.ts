/**
 * The navigator's state and rules, without drawing: the root layout, its stacks, the modals
 * and light boxes over it, the alerts, and which screen hears which event. The browser
 * navigator draws it; the in-memory navigator lets tests drive it.
 */
import { crashReporter } from '../crashReporter';
import { AlertQueue } from './AlertQueue';
import type { NavigatorCall } from './calls';
import type {
  AlertButton,
  AlertOptions,
  BackHandler,
  DeepLinkParams,
  LightBoxParams,
  ModalParams,
  Navigator,
  NavigatorButtons,
  NavigatorEvent,
  NavigatorEventListener,
  NavigatorStyle,
  PushParams,
  ScreenComponent,
  ScreenParams,
  ScreenProps,
  ScreenProvider,
  ScreenSource,
  SingleScreenAppParams,
  SwitchToTabParams,
  TabBadgeParams,
  TabBasedAppParams,
} from './types';
import {
  isSeeThrough,
  topOf,
  type Overlay,
  type RootLayout,
  type ScreenInstance,
  type Stack,
  type TabState,
} from './layout';
import { createNavigatorHandle, type ScreenOperations } from './navigatorHandle';
import { ScreenEvents } from './ScreenEvents';
import { isDeferred, ScreenRegistry } from './ScreenRegistry';

export interface NavigatorModelOptions {
  /** Screens hear events at once; else only after `attach`, once the drawing has mounted them. */
  attachOnCreate: boolean;
  /** Refuse to open an id nobody registered (the app), or open a bare record of it (tests). */
  requireRegistration: boolean;
  /** Runs what can wait until the screens just drawn have painted; at once when not given. */
  afterPaint?: (run: () => void) => void;
  onCall?: (call: NavigatorCall) => void;
}

function badgeText(badge: TabBadgeParams['badge']): string | null {
  if (badge === null || badge === undefined) return null;
  const text = String(badge);
  return text === '' ? null : text;
}

export class NavigatorModel implements ScreenOperations {
  root: RootLayout = { kind: 'none' };
  overlays: readonly Overlay[] = [];
  readonly alerts = new AlertQueue(() => {
    this.changed();
  });
  private readonly options: NavigatorModelOptions;
  private readonly registry: ScreenRegistry;
  private readonly events = new ScreenEvents();
  private readonly standalone = new Set<Stack>();
  /** What each screen was opened with, for the style and buttons its code brings later. */
  private readonly openings = new WeakMap<ScreenInstance, ScreenParams>();
  private backHandlers: readonly BackHandler[] = [];
  private visible: readonly ScreenInstance[] = [];
  private leaving: ScreenInstance[] = [];
  private nextKey = 1;
  private version = 0;
  private readonly subscribers = new Set<() => void>();

  constructor(options: NavigatorModelOptions) {
    this.options = options;
    this.registry = new ScreenRegistry(options.requireRegistration);
  }

  // For the drawing

  readonly subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => {
      this.subscribers.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** The drawing has mounted the screen: the events held for it are delivered. */
  attach(instance: ScreenInstance): void {
    this.events.attach(instance);
    const fetch = () => {
      this.fetchScreens();
    };
    if (this.options.afterPaint) this.options.afterPaint(fetch);
    else fetch();
  }

  // Registration and roots

  registerComponent<S>(
    screenId: string,
    source: ScreenSource,
    store?: S,
    Provider?: ScreenProvider<S>,
  ): void {
    this.record({
      operation: 'registerComponent',
      params: { screenId, store, Provider },
      caller: null,
    });
    // The wrapper is drawn with the very store it was registered with.
    this.registry.register(
      screenId,
      source,
      store,
      Provider as ScreenProvider<unknown> | undefined,
    );
  }

  startSingleScreenApp(params: SingleScreenAppParams): void {
    this.record({ operation: 'startSingleScreenApp', params, caller: null });
    this.replaceRoot(() => {
      const stack = this.createStack(null);
      stack.screens.push(
        this.createInstance(stack, { ...params.screen, passProps: params.passProps }),
      );
      return { kind: 'single', stack, appStyle: params.appStyle ?? {} };
    });
  }

  startTabBasedApp(params: TabBasedAppParams): void {
    this.record({ operation: 'startTabBasedApp', params, caller: null });
    this.replaceRoot(() => {
      const tabs = params.tabs.map((tab, index): TabState => {
        const stack = this.createStack(index);
        const { label, icon, selectedIcon, ...screen } = tab;
        stack.screens.push(this.createInstance(stack, { ...screen, passProps: params.passProps }));
        return { label, icon, selectedIcon, badge: null, stack };
      });
      return { kind: 'tabs', tabs, selectedTabIndex: 0, appStyle: params.appStyle ?? {} };
    });
  }

  // Operations, from a screen's handle (caller) or from code without one (null)

  push(caller: ScreenInstance, params: PushParams): void {
    this.record({ operation: 'push', params, caller: caller.screenId });
    if (!this.events.isAlive(caller)) return;
    caller.stack.screens.push(this.createInstance(caller.stack, params));
    this.settle();
  }

  pop(
    caller: ScreenInstance,
    operation: 'pop' | 'popToRoot',
    params: { animated?: boolean } | undefined,
  ): void {
    this.record({ operation, params, caller: caller.screenId });
    if (!this.events.isAlive(caller)) return;
    this.popStack(caller.stack, operation === 'pop' ? 1 : caller.stack.screens.length - 1);
  }

  showModal(params: ModalParams, caller: ScreenInstance | null = null): void {
    this.record({ operation: 'showModal', params, caller: caller?.screenId ?? null });
    const stack = this.createStack(null);
    stack.screens.push(this.createInstance(stack, params));
    this.overlays = [...this.overlays, { kind: 'modal', key: this.key('modal'), stack }];
    this.settle();
  }

  showLightBox(caller: ScreenInstance, params: LightBoxParams): void {
    this.record({ operation: 'showLightBox', params, caller: caller.screenId });
    const stack = this.createStack(null);
    stack.screens.push(
      this.createInstance(stack, {
        screen: params.screen,
        passProps: params.passProps,
        navigatorStyle: { navBarHidden: true, screenBackgroundColor: 'transparent' },
      }),
    );
    const style = params.style ?? {};
    this.overlays = [
      ...this.overlays,
      { kind: 'lightBox', key: this.key('lightBox'), stack, style },
    ];
    this.settle();
  }

  /** Dismisses the top modal or the top light box. */
  dismissTop(
    caller: ScreenInstance,
    operation: 'dismissModal' | 'dismissLightBox',
    params: { animated?: boolean } | undefined,
  ): void {
    this.record({ operation, params, caller: caller.screenId });
    const kind = operation === 'dismissModal' ? 'modal' : 'lightBox';
    const overlay = this.overlays.findLast((shown) => shown.kind === kind);
    if (overlay) this.removeOverlay(overlay);
  }

  dismissAllModals(caller: ScreenInstance | null = null): void {
    this.record({
      operation: 'dismissAllModals',
      params: undefined,
      caller: caller?.screenId ?? null,
    });
    for (const overlay of this.overlays) {
      if (overlay.kind === 'modal') this.leaving.push(...overlay.stack.screens);
    }
    this.overlays = this.overlays.filter((overlay) => overlay.kind !== 'modal');
    this.settle();
  }

  switchToTab(caller: ScreenInstance, params: SwitchToTabParams | undefined): void {
    this.record({ operation: 'switchToTab', params, caller: caller.screenId });
    const root = this.root;
    const index = params?.tabIndex ?? caller.stack.tabIndex;
    if (root.kind !== 'tabs' || index === null || !root.tabs[index]) return;
    // Only a tap on the bar tells the tab roots; a switch made by code does not.
    root.selectedTabIndex = index;
    this.settle();
  }

  setTabBadge(caller: ScreenInstance, params: TabBadgeParams): void {
    this.record({ operation: 'setTabBadge', params, caller: caller.screenId });
    const index = params.tabIndex ?? caller.stack.tabIndex;
    const tab = this.root.kind === 'tabs' && index !== null ? this.root.tabs[index] : undefined;
    if (!tab) return;
    tab.badge = badgeText(params.badge);
    this.changed();
  }

  setButtons(caller: ScreenInstance, params: NavigatorButtons & { animated?: boolean }): void {
    this.record({ operation: 'setButtons', params, caller: caller.screenId });
    caller.buttons = {
      leftButtons: 'leftButtons' in params ? params.leftButtons : caller.buttons.leftButtons,
      rightButtons: 'rightButtons' in params ? params.rightButtons : caller.buttons.rightButtons,
    };
    this.changed();
  }

  setTitle(caller: ScreenInstance, title: string): void {
    this.record({ operation: 'setTitle', params: { title }, caller: caller.screenId });
    caller.title = title;
    this.changed();
  }

  addListener(caller: ScreenInstance, listener: NavigatorEventListener): () => void {
    return this.events.addListener(caller, listener);
  }

  /** Every mounted screen hears a deep link, whatever screen raised it. */
  handleDeepLink(params: DeepLinkParams, caller: ScreenInstance | null = null): void {
    this.record({ operation: 'handleDeepLink', params, caller: caller?.screenId ?? null });
    const event: NavigatorEvent = { type: 'DeepLink', link: params.link, payload: params.payload };
    for (const instance of this.mountedScreens()) this.events.deliver(instance, event);
  }

  alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void {
    this.record({ operation: 'alert', params: { title, message, buttons, options }, caller: null });
    this.alerts.show(title, message, buttons, options);
  }

  addBackHandler(handler: BackHandler): () => void {
    // A wrapper per registration, so that one function added twice is removed once.
    const entry: BackHandler = () => handler();
    this.backHandlers = [...this.backHandlers, entry];
    return () => {
      this.backHandlers = this.backHandlers.filter((added) => added !== entry);
    };
  }

  /** A handle on a stack of its own, outside the layout: for a screen a test draws alone. */
  createStandaloneNavigator(screenId: string, passProps: ScreenProps = {}): Navigator {
    const stack = this.createStack(null);
    this.standalone.add(stack);
    const instance = this.createInstance(stack, { screen: screenId, passProps });
    stack.screens.push(instance);
    this.events.attach(instance);
    return instance.navigator;
  }

  // What the user does

  /** A tap on a tab of the bottom bar. */
  selectTab(index: number): void {
    const root = this.root;
    if (root.kind !== 'tabs' || !root.tabs[index]) return;
    const unselected = root.selectedTabIndex;
    if (index === unselected) {
      const tabRoot = root.tabs[index].stack.screens[0];
      if (tabRoot)
        this.events.deliver(tabRoot, { type: 'BottomTabReselected', id: 'bottomTabReselected' });
      return;
    }
    root.selectedTabIndex = index;
    this.settle();
    const event: NavigatorEvent = {
      type: 'BottomTabSelected',
      id: 'bottomTabSelected',
      selectedTabIndex: index,
      unselectedTabIndex: unselected,
    };
    for (const tab of root.tabs) {
      const tabRoot = tab.stack.screens[0];
      if (tabRoot) this.events.deliver(tabRoot, event);
    }
  }

  /** Any event, as the native side would send it. */
  raise(instance: ScreenInstance, event: NavigatorEvent): void {
    this.events.deliver(instance, event);
  }

  pressNavBarButton(instance: ScreenInstance, buttonId: string): void {
    this.events.deliver(instance, { type: 'NavBarButtonPress', id: buttonId });
  }

  /** The back arrow of a pushed screen's bar. */
  pressBackArrow(instance: ScreenInstance): void {
    if (this.events.isAlive(instance)) this.popStack(instance.stack, 1);
  }

  /**
   * The back key: an open alert takes it; then the latest back handler that handles it;
   * then the top light box or modal (a modal's own stack first); then the current stack.
   * Gives false when nothing took it: a root with nothing over it.
   */
  back(): boolean {
    const alert = this.alerts.top();
    if (alert) {
      this.alerts.dismiss(alert);
      return true;
    }
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      if (overlay.stack.screens.length > 1) this.popStack(overlay.stack, 1);
      else this.removeOverlay(overlay);
      return true;
    }
    const stack = this.currentRootStack();
    if (!stack || stack.screens.length < 2) return false;
    this.popStack(stack, 1);
    return true;
  }

  /** The failure view's retry: the screen's code is asked for again. */
  retryScreen(instance: ScreenInstance): void {
    if (instance.load !== 'failed' || !this.events.isAlive(instance)) return;
    this.fetchScreen(instance);
    this.changed();
  }

  tapLightBoxBackground(overlay: Overlay): void {
    if (overlay.kind === 'lightBox' && overlay.style.tapBackgroundToDismiss)
      this.removeOverlay(overlay);
  }

  // What the drawing and the tests read

  /** The screens on view, top first: each layer's top screen down to the first opaque one. */
  visibleScreens(): readonly ScreenInstance[] {
    const shown: ScreenInstance[] = [];
    for (const overlay of [...this.overlays].reverse()) {
      const top = topOf(overlay.stack);
      if (!top) continue;
      shown.push(top);
      if (overlay.kind === 'modal' && !isSeeThrough(top.style)) return shown;
    }
    const stack = this.currentRootStack();
    const top = stack && topOf(stack);
    if (top) shown.push(top);
    return shown;
  }

  /** Every screen of the layout, the covered ones too, and those tests made up. */
  mountedScreens(): ScreenInstance[] {
    const stacks: Stack[] = [];
    if (this.root.kind === 'single') stacks.push(this.root.stack);
    if (this.root.kind === 'tabs') stacks.push(...this.root.tabs.map((tab) => tab.stack));
    stacks.push(...this.overlays.map((overlay) => overlay.stack), ...this.standalone);
    return stacks.flatMap((stack) => stack.screens);
  }

  currentRootStack(): Stack | undefined {
    if (this.root.kind === 'single') return this.root.stack;
    if (this.root.kind === 'tabs') return this.root.tabs[this.root.selectedTabIndex]?.stack;
    return undefined;
  }

  // Inside

  private record(call: NavigatorCall): void {
    this.options.onCall?.(call);
  }

  private key(kind: string): string {
    return `${kind}-${String(this.nextKey++)}`;
  }

  private createStack(tabIndex: number | null): Stack {
    return { key: this.key('stack'), screens: [], tabIndex };
  }

  private createInstance(stack: Stack, params: ScreenParams): ScreenInstance {
    const { registration, component } = this.registry.resolve(params.screen);
    const source = registration?.source;
    const deferred = component === null && source && isDeferred(source) ? source : null;
    const waiting = deferred !== null;
    const instance: ScreenInstance = {
      key: this.key('screen'),
      screenId: params.screen,
      registration,
      component,
      load: waiting ? 'waiting' : 'loaded',
      passProps: params.passProps ?? {},
      // Till its code comes the loading view stands in its place, with no bar.
      style: deferred
        ? { navBarHidden: true, ...deferred.navigatorStyle, ...params.navigatorStyle }
        : styleOf(component, params),
      // The handle reaches its record once the record exists.
      navigator: createNavigatorHandle(this, params.screen, () => instance),
      stack,
      title: params.title,
      buttons: buttonsOf(component, params),
    };
    this.openings.set(instance, params);
    // A screen whose code has not come hears nothing until it is drawn (or, here, has come).
    this.events.track(instance, this.options.attachOnCreate && !waiting);
    return instance;
  }

  /**
   * Fetches the code of deferred screens: those on view first, the hidden ones once those on
   * view are drawn (or failed), so that they do not delay the screen the user waits for.
   */
  private fetchScreens(): void {
    const onView = this.visible.filter(
      (instance) => instance.load !== 'failed' && !this.events.isAttached(instance),
    );
    for (const instance of onView.length > 0 ? onView : this.mountedScreens()) {
      if (instance.load === 'waiting') this.fetchScreen(instance);
    }
  }

  private fetchScreen(instance: ScreenInstance): void {
    const source = instance.registration?.source;
    if (!source || !isDeferred(source)) return;
    instance.load = 'loading';
    this.registry.load(instance.screenId, source).then(
      (component) => {
        this.screenArrived(instance.screenId, component);
      },
      (error: unknown) => {
        if (instance.load !== 'loading' || !this.events.isAlive(instance)) return;
        instance.load = 'failed';
        crashReporter.current.notify(error);
        this.changed();
        this.fetchScreens();
      },
    );
  }

  /** Every opening of the screen that still waits for its code gets it, a failed one too. */
  private screenArrived(screenId: string, component: ScreenComponent): void {
    const arriving = this.mountedScreens().filter(
      (instance) => instance.screenId === screenId && instance.load !== 'loaded',
    );
    if (arriving.length === 0) return;
    for (const instance of arriving) {
      const params = this.openings.get(instance) ?? { screen: screenId };
      instance.component = component;
      instance.load = 'loaded';
      instance.style = styleOf(component, params);
      instance.buttons = buttonsOf(component, params);
      if (this.options.attachOnCreate) this.events.attach(instance);
    }
    // Its style may let the screens below show through, or hide the tab bar.
    this.settle();
  }

  private popStack(stack: Stack, count: number): void {
    const keep = Math.max(1, stack.screens.length - count);
    if (keep >= stack.screens.length) return;
    this.leaving.push(...stack.screens.splice(keep));
    this.settle();
  }

  private removeOverlay(overlay: Overlay): void {
    if (!this.overlays.includes(overlay)) return;
    this.overlays = this.overlays.filter((shown) => shown !== overlay);
    this.leaving.push(...overlay.stack.screens);
    this.settle();
  }

  private replaceRoot(build: () => RootLayout): void {
    // The screens of the old layout go without disappearance events.
    for (const instance of this.mountedScreens()) {
      if (!this.standalone.has(instance.stack)) this.events.kill(instance);
    }
    this.overlays = [];
    this.visible = [];
    this.leaving = [];
    this.root = build();
    this.settle();
  }

  /** After a change of layout: tells the screens that left or came into view, then redraws. */
  private settle(): void {
    const before = this.visible;
    const after = this.visibleScreens();
    this.visible = after;
    const leaving = this.leaving;
    this.leaving = [];
    for (const instance of before.filter((shown) => !after.includes(shown))) {
      this.events.deliver(instance, { type: 'ScreenChangedEvent', id: 'willDisappear' });
      this.events.deliver(instance, { type: 'ScreenChangedEvent', id: 'didDisappear' });
    }
    for (const instance of leaving) this.events.kill(instance);
    for (const instance of after.filter((shown) => !before.includes(shown))) {
      this.events.deliver(instance, { type: 'ScreenChangedEvent', id: 'willAppear' });
      this.events.deliver(instance, { type: 'ScreenChangedEvent', id: 'didAppear' });
    }
    this.fetchScreens();
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const subscriber of [...this.subscribers]) subscriber();
  }
}

function styleOf(component: ScreenComponent | null, params: ScreenParams): NavigatorStyle {
  return { ...component?.navigatorStyle, ...params.navigatorStyle };
}

function buttonsOf(component: ScreenComponent | null, params: ScreenParams): NavigatorButtons {
  const buttons = params.navigatorButtons ?? component?.navigatorButtons ?? {};
  return { leftButtons: buttons.leftButtons, rightButtons: buttons.rightButtons };
}
