import { createContext, useContext, type ReactNode } from 'react';
import type { AppScope, Provider } from './app-scope';

const AppScopeContext = createContext<AppScope | null>(null);

/** Hands the app's scope down to every screen. */
export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope needs an AppScopeProvider above it');
  return scope;
}

/** The value of a provider, made on first use; reading does not subscribe to its changes. */
export function useProvider<T>(provider: Provider<T>): T {
  return useAppScope().read(provider);
}
