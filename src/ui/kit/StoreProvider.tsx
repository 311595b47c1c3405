/**
 * Hands the reducer store to every component below it, so that a screen and its widgets
 * can reach the store without importing it.
 */
import { createContext, useContext, type ReactNode } from 'react';

const StoreContext = createContext<unknown>(null);

export function StoreProvider({ store, children }: { store: unknown; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store of the nearest provider, or null for a screen registered without one. */
export function useProvidedStore(): unknown {
  return useContext(StoreContext);
}
