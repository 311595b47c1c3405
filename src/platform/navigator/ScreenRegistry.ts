/** The registered screens by id; each screen's component is made once, at its first opening. */
import type { ScreenComponent, ScreenGenerator, ScreenProvider } from './types';
import type { Registration } from './layout';

export interface ResolvedScreen {
  readonly registration: Registration | null;
  readonly component: ScreenComponent | null;
}

export class ScreenRegistry {
  private readonly registrations = new Map<string, Registration>();
  private readonly components = new Map<string, ScreenComponent>();
  private readonly requireRegistration: boolean;

  constructor(requireRegistration: boolean) {
    this.requireRegistration = requireRegistration;
  }

  register(
    screenId: string,
    generator: ScreenGenerator,
    store: unknown,
    Provider: ScreenProvider<unknown> | undefined,
  ): void {
    this.registrations.set(screenId, { screenId, generator, store, Provider });
    this.components.delete(screenId);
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
    let component = this.components.get(screenId);
    if (!component) {
      component = registration.generator();
      this.components.set(screenId, component);
    }
    return { registration, component };
  }
}
