/** Native push of unit tests: the test reports tokens and delivers notifications. */
import type { NativeNotification, NativePush, NativePushConfiguration } from './types';

export interface MemoryNativePush extends NativePush {
  /**
   * Oldest first; the last one is the one in force.
   */
  readonly configurations: readonly NativePushConfiguration[];
  /** Handed over by the next configuration that asks for it, once. */
  launchNotification: NativeNotification | null;
  readonly cancelledAll: number;
  register(token: string): void;
  deliver(notification: NativeNotification): void;
}

export function createMemoryNativePush(): MemoryNativePush {
  const configurations: NativePushConfiguration[] = [];
  let cancelledAll = 0;
  // Looked up at each call, so a token or notification goes to the latest configuration, and to
  // nobody before the first.
  const current = () => configurations.at(-1);
  const memory: MemoryNativePush = {
    configurations,
    launchNotification: null,
    // A getter, as a plain property would keep the 0 it was created with.
    get cancelledAll() {
      return cancelledAll;
    },
    configure(configuration) {
      configurations.push(configuration);
      const launch = memory.launchNotification;
      if (configuration.popInitialNotification && launch) {
        // Cleared before the handler runs, so that a handler which configures again is not given
        // the same notification twice.
        memory.launchNotification = null;
        configuration.onNotification(launch);
      }
    },
    cancelAllLocalNotifications: () => {
      cancelledAll += 1;
    },
    register: (token) => {
      current()?.onRegister({ token, os: 'android' });
    },
    deliver: (notification) => {
      current()?.onNotification(notification);
    },
  };
  return memory;
}
