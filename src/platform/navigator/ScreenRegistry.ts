/**
 * The registered screens by id; each screen's component is made once, at its first opening.
 * A deferred screen's code is fetched then: one fetch for all the openings that wait for it,
 * and a new one after a fetch failed.
 */
import type { DeferredScreen, ScreenComponent, ScreenProvider, ScreenSource } from './types';
import type { Registration } from './layout';

export interface ResolvedScreen {
  readonly registration: Registration | null;
  /** Null for an unregistered screen, and for a deferred one whose code has not come yet. */
  readonly component: ScreenComponent | null;
}

export function isDeferred(source: ScreenSource): source is DeferredScreen {
  return typeof source !== 'function';
}

export class ScreenRegistry {
  private readonly registrations = new Map<string, Registration>();
  private readonly components = new Map<string, ScreenComponent>();
  private readonly fetches = new Map<string, Promise<ScreenComponent>>();
  private readonly requireRegistration: boolean;

  constructor(requireRegistration: boolean) {
    this.requireRegistration = requireRegistration;
  }

  register(
    screenId: string,
    source: ScreenSource,
    store: unknown,
    Provider: ScreenProvider<unknown> | undefined,
  ): void {
    this.registrations.set(screenId, { screenId, source, store, Provider });
    this.components.delete(screenId);
    this.fetches.delete(screenId);
  }

  has(screenId: string): boolean {
    return this.registrations.has(screenId);
  }

  resolve(screenId: string): ResolvedScreen {
    const registration = this.registrations.get(screenId) ?? null;
    if (!registration) {
      if (this.requireRegistration) throw new Error(`No screen is registered as ${screenId}`);
      return { registration, component: null };
    }
    let component = this.components.get(screenId) ?? null;
    if (!component && !isDeferred(registration.source)) {
      component = registration.source();
      this.components.set(screenId, component);
    }
    return { registration, component };
  }

  /** The component of a deferred screen, fetched unless it came already. */
  load(screenId: string, source: DeferredScreen): Promise<ScreenComponent> {
    const component = this.components.get(screenId);
    if (component) return Promise.resolve(component);
    let fetch = this.fetches.get(screenId);
    if (!fetch) {
      const current = source
        .load()
        .then((loaded) => {
          // A registration made meanwhile replaced this one: its own fetch decides.
          if (this.registrations.get(screenId)?.source === source) {
            this.components.set(screenId, loaded);
          }
          return loaded;
        })
        .finally(() => {
          if (this.fetches.get(screenId) === current) this.fetches.delete(screenId);
        });
      fetch = current;
      this.fetches.set(screenId, fetch);
    }
    return fetch;
  }
}
