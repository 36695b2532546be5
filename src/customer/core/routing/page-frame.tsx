import { useIsFocused, useNavigation } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageProps, usePageFocus, usePageWindowTitle } from './page-focus';

/** How the navigator around a page shows it: one page over another, or side by side as tabs. */
export type PageFrameKind = 'stack' | 'tabs';

interface PageFrameProps {
  kind: PageFrameKind;
  /** The route's name; a group's ("(app)") holds a navigator of its own pages. */
  routeName: string;
  routeKey: string;
  title: string | undefined;
  children: ReactNode;
}

const isGroup = (routeName: string) => routeName.startsWith('(');

function isCurrent(state: { index: number; routes: { key: string }[] } | undefined, routeKey: string): boolean {
  return state === undefined || state.routes[state.index]?.key === routeKey;
}

/** Whether the route is its own navigator's current one (a covered tab page still is). */
function useIsCurrentOfNavigator(routeKey: string): boolean {
  const navigation = useNavigation();
  const [current, setCurrent] = useState(() => isCurrent(navigation.getState(), routeKey));
  useEffect(
    () => navigation.addListener('state', () => setCurrent(isCurrent(navigation.getState(), routeKey))),
    [navigation, routeKey],
  );
  return current;
}

/**
 * Around every page: while another page is on screen this one takes neither the focus nor a
 * screen reader's attention, its state kept; when it comes on screen it names itself in the
 * window's title and takes the focus (back where it was when the customer returns to it).
 */
function PageFrame({ kind, routeName, routeKey, title: routeTitle, children }: PageFrameProps) {
  const [ownTitle, setOwnTitle] = useState<string | undefined>(undefined);
  const title = ownTitle ?? routeTitle;
  const shown = useIsFocused();
  const current = useIsCurrentOfNavigator(routeKey);
  const group = isGroup(routeName);
  const frame = useRef<View>(null);
  // A tab left for another tab starts again at its title; a page that another covered resumes.
  const history = useRef({ seen: false, hiddenWhileCurrent: false });
  useEffect(() => {
    if (!shown) history.current.hiddenWhileCurrent = kind === 'stack' || current;
  }, [shown, current, kind]);
  const resume = useCallback(() => history.current.seen && history.current.hiddenWhileCurrent, []);

  usePageFocus(frame, shown && !group, resume);
  usePageWindowTitle(title, shown && !group);
  useEffect(() => {
    if (shown) history.current.seen = true;
  }, [shown]);

  return (
    <View ref={frame} style={styles.frame} {...pageProps(!shown)}>
      <PageTitleContext.Provider value={setOwnTitle}>{children}</PageTitleContext.Provider>
    </View>
  );
}

const PageTitleContext = createContext<(title: string | undefined) => void>(() => undefined);

/** Names the calling page by what it shows (a product, an order) in place of its route's title. */
export function usePageTitle(title: string | undefined): void {
  const name = useContext(PageTitleContext);
  useEffect(() => {
    name(title);
    return () => name(undefined);
  }, [name, title]);
}

interface LayoutArgs {
  route: { name: string; key: string; params?: object };
  options: { title?: string };
  children: ReactNode;
}

/** A navigator's `screenLayout` that puts each of its pages in a `PageFrame`. */
export function framedScreenLayout(kind: PageFrameKind, inner?: (args: LayoutArgs) => ReactNode) {
  return function FramedScreen(args: LayoutArgs) {
    return (
      <PageFrame kind={kind} routeName={args.route.name} routeKey={args.route.key} title={args.options.title}>
        {inner ? inner(args) : args.children}
      </PageFrame>
    );
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
