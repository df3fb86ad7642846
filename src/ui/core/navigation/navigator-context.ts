import { createContext, useContext } from 'react';
import type { PageNavigator } from './page-navigator';

export const NavigatorContext = createContext<PageNavigator | null>(null);

/** The page of the component that asks: its id on the stack. */
export const PageIdContext = createContext<number | null>(null);

/** The app's page stack. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}
