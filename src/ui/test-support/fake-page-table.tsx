/*
 * Lets a screen test check which page was opened and with what props: the fake pages all write to
 * one list, returned beside the table.
 */
import { useEffect } from 'react';
import type { LazyPage } from '../core/navigation/lazy-page';
import type { PageTable } from '../pages/page-table';
import type { RouteName } from '../pages/route-names';
import type { RouteProps } from '../pages/route-props';

/** A page table whose pages show only their name and note the props each was opened with. */
export function fakePageTable(): { pages: PageTable; opened: [RouteName, object][] } {
  const opened: [RouteName, object][] = [];
  const page = <P extends object>(name: RouteName): LazyPage<P> => ({
    Page: function FakePage(props: P) {
      // Runs after the page is committed, and again when a render brings a new props object.
      // `void` drops the number from push, since an effect may return only a cleanup function.
      useEffect(() => void opened.push([name, props]), [props]);
      return <p>{name} page</p>;
    },
    preload: () => Promise.resolve(),
  });
  const pages: PageTable = {
    game: page<RouteProps['game']>('game'),
    levels: page('levels'),
    howToPlay: page('howToPlay'),
    settings: page('settings'),
    daily: page('daily'),
  };
  return { pages, opened };
}
