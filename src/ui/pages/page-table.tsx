import { createContext, useContext, type ReactNode } from 'react';
import type { LazyPage } from '../core/navigation/lazy-page';
import type { RouteName } from './route-names';
import type { RouteProps } from './route-props';

/** Every screen that can be pushed, each in a chunk of its own, by its route name. */
export type PageTable = { readonly [Name in RouteName]: LazyPage<RouteProps[Name]> };

const PageTableContext = createContext<PageTable | null>(null);

/** Hands the app root's page table down to every screen. */
export function PageTableProvider({ pages, children }: { pages: PageTable; children: ReactNode }) {
  return <PageTableContext.Provider value={pages}>{children}</PageTableContext.Provider>;
}

/**
 * The pages a screen can open. Features reach one another only through this table, never by
 * importing another feature's files.
 */
export function usePages(): PageTable {
  const pages = useContext(PageTableContext);
  if (!pages) throw new Error('usePages needs a PageTableProvider above it');
  return pages;
}
