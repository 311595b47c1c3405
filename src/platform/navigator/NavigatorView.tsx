/**
 * Draws the navigator's model: the root layout, the modals and light boxes over it, and
 * the alerts. Every screen of the layout stays mounted while it is in it; covered ones are
 * only hidden. A screen draws once and is not redrawn by changes of the layout around it.
 */
import {
  createElement,
  memo,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AlertHost } from './AlertHost';
import type { NavigatorScreenProps, ScreenComponent } from './types';
import {
  isSeeThrough,
  topOf,
  type Overlay,
  type ScreenInstance,
  type ScreenLoad,
  type Stack,
} from './layout';
import { NavigatorBar } from './NavigatorBar';
import { paintStatusBar, statusBarColorOf } from './statusBar';
import type { NavigatorModel } from './NavigatorModel';
import { isDeferred } from './ScreenRegistry';
import { TabBar } from './TabBar';

/**
 * Takes a fresh look at the model on each version change and passes it down whole. The stack,
 * overlay and tab views below are not memoized, so they are redrawn with this one; `ScreenContent`
 * is where that cascade stops.
 */
export function NavigatorView({ model }: { model: NavigatorModel }) {
  // The version is the snapshot React compares, so a change to the model shows up only if
  // `getVersion` then gives a different value. Both functions are passed detached from the model
  // and must work without it as `this`.
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  const statusBarColor = statusBarColorOf(model);
  // Runs after the commit, and again only when the colour differs from the last one painted, not
  // on every version.
  useEffect(() => {
    paintStatusBar(statusBarColor);
  }, [statusBarColor]);
  // With overlays [opaque modal, light box, opaque modal, light box] the index is 2: the root and
  // overlays 0 and 1 are hidden, 2 and 3 are drawn. With no opaque modal it is -1, and nothing is
  // hidden. Light boxes never count, and neither does a modal with an empty stack.
  const { overlays } = model;
  // Layers under the top-most opaque modal cannot be seen.
  const lowestShown = overlays.findLastIndex((overlay) => {
    const top = topOf(overlay.stack);
    return overlay.kind === 'modal' && top !== undefined && !isSeeThrough(top.style);
  });
  return (
    <View style={styles.fill}>
      <RootLayoutView model={model} hidden={lowestShown >= 0} />
      {overlays.map((overlay, index) => (
        <OverlayView
          key={overlay.key}
          model={model}
          overlay={overlay}
          hidden={index < lowestShown}
        />
      ))}
      <AlertHost alerts={model.alerts} />
    </View>
  );
}

function RootLayoutView({ model, hidden }: { model: NavigatorModel; hidden: boolean }) {
  const { root } = model;
  if (root.kind === 'none') return null;
  if (root.kind === 'single') {
    // Keyed by the stack, so a root with another stack key mounts anew instead of reusing the old
    // one's views.
    return <StackView key={root.stack.key} model={model} stack={root.stack} hidden={hidden} />;
  }
  // An index outside the tabs gives undefined here; then every tab's stack is hidden, but the tab
  // bar is still drawn, since only an explicit `tabBarHidden: true` on the top screen removes it.
  const selected = root.tabs[root.selectedTabIndex];
  const top = selected && topOf(selected.stack);
  return (
    <View style={[styles.fill, hidden && styles.hidden]}>
      <View style={styles.fill}>
        {root.tabs.map((tab, index) => (
          <StackView
            key={tab.stack.key}
            model={model}
            stack={tab.stack}
            hidden={index !== root.selectedTabIndex}
          />
        ))}
      </View>
      {top?.style.tabBarHidden !== true && (
        <TabBar
          tabs={root.tabs}
          selectedTabIndex={root.selectedTabIndex}
          appStyle={root.appStyle}
          onSelect={(index) => {
            model.selectTab(index);
          }}
        />
      )}
    </View>
  );
}

/**
 * A modal is just its stack over the full area. A light box adds a pressable backdrop beneath its
 * stack.
 */
function OverlayView({
  model,
  overlay,
  hidden,
}: {
  model: NavigatorModel;
  overlay: Overlay;
  hidden: boolean;
}) {
  if (overlay.kind === 'modal') {
    return (
      <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]}>
        <StackView model={model} stack={overlay.stack} hidden={false} />
      </View>
    );
  }
  // Order matters: the backdrop comes first and so lies under the stack. The wrappers above it are
  // `box-none`, taking no touches themselves, so a tap that hits no content in the stack falls
  // through to the backdrop.
  return (
    <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]}>
      <Pressable
        accessible={false}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: overlay.style.backgroundColor ?? 'transparent' },
        ]}
        onPress={() => {
          // The tap is only reported; whether the light box closes is up to the model.
          model.tapLightBoxBackground(overlay);
        }}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <StackView model={model} stack={overlay.stack} hidden={false} />
      </View>
    </View>
  );
}

function StackView({
  model,
  stack,
  hidden,
}: {
  model: NavigatorModel;
  stack: Stack;
  hidden: boolean;
}) {
  // Only the last screen is visible. For three screens `last` is 2: screens 0 and 1 are hidden,
  // while 1 and 2 get a back button. An empty stack gives -1 and draws an empty wrapper.
  const last = stack.screens.length - 1;
  return (
    <View style={[styles.fill, hidden && styles.hidden]} pointerEvents="box-none">
      {stack.screens.map((instance, index) => (
        <ScreenView
          key={instance.key}
          model={model}
          instance={instance}
          showBack={index > 0}
          hidden={index !== last}
        />
      ))}
    </View>
  );
}

/**
 * Draws the background and bar around a screen. These follow the style on every redraw, while the
 * content inside keeps its own drawing.
 */
function ScreenView({
  model,
  instance,
  showBack,
  hidden,
}: {
  model: NavigatorModel;
  instance: ScreenInstance;
  showBack: boolean;
  hidden: boolean;
}) {
  const { style } = instance;
  return (
    <View
      testID={instance.screenId}
      pointerEvents="box-none"
      style={[
        styles.fill,
        { backgroundColor: style.screenBackgroundColor ?? '#FFFFFF' },
        hidden && styles.hidden,
      ]}
    >
      {style.navBarHidden !== true && (
        <NavigatorBar model={model} instance={instance} showBack={showBack} />
      )}
      <View style={styles.fill} pointerEvents="box-none">
        <ScreenContent
          model={model}
          instance={instance}
          component={instance.component}
          load={instance.load}
        />
      </View>
    </View>
  );
}

/**
 * The screen itself, inside the wrapper it was registered with; drawn once per opening, and
 * once more when the code of a deferred screen comes (the registry's loading view till then).
 */
const ScreenContent = memo(function ScreenContent({
  model,
  instance,
  component,
  load,
}: {
  model: NavigatorModel;
  instance: ScreenInstance;
  /**
   * Passed beside `instance` although they can be read from it: `memo` compares props by identity,
   * so a component or load state changed on the same instance would otherwise go unnoticed.
   */
  component: ScreenComponent | null;
  load: ScreenLoad;
}) {
  // While the component is null the screen is not attached. `component` is among the dependencies
  // so that the effect runs again once deferred code arrives.
  useEffect(() => {
    // Runs after the screen's own mount, so its listeners hear what was held for it.
    if (component) model.attach(instance);
  }, [model, instance, component]);
  const { registration } = instance;
  if (!registration) return null;
  let screen: ReactElement;
  if (component) {
    // `navigator` comes after the spread, so a passed prop of the same name cannot replace it.
    screen = createElement(component as ComponentType<NavigatorScreenProps>, {
      ...instance.passProps,
      navigator: instance.navigator,
    });
  } else if (isDeferred(registration.source)) {
    // Stands in until the component arrives. React then sees a different element type and mounts
    // the screen afresh, so no state carries over from the loading view.
    screen = createElement(registration.source.LoadingView, {
      failed: load === 'failed',
      onRetry: () => {
        model.retryScreen(instance);
      },
    });
  } else return null;
  // The provider wraps the loading view as well as the screen, so both can read the store.
  if (!registration.Provider) return screen;
  return createElement(registration.Provider, { store: registration.store }, screen);
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
