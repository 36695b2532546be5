import { withParam } from './href';
import { EXTRA_PARAM, RESULT_PARAM, type RouteRegistry } from './route-registry';

/** The part of expo-router's imperative router the app uses. */
export interface NavRouter {
  push(href: string): void;
  replace(href: string): void;
  back(): void;
  canGoBack(): boolean;
  dismissAll(): void;
  canDismiss(): boolean;
}

export interface NavOptions {
  /** An in-memory argument for the page; read there with `useRouteExtra`. */
  readonly extra?: unknown;
}

export interface Nav {
  /** The path becomes the location; the stack below it is cleared, so back never returns to a page left behind. */
  go(href: string, options?: NavOptions): void;
  push(href: string, options?: NavOptions): void;
  /** Pushes a page and resolves with what it pops with, or with nothing when it goes away otherwise. */
  pushForResult<T>(href: string, options?: NavOptions): Promise<T | undefined>;
  pop(): void;
  canPop(): boolean;
}

export function hrefWithExtra(registry: RouteRegistry, href: string, options?: NavOptions): string {
  if (options === undefined || options.extra === undefined) return href;
  return withParam(href, EXTRA_PARAM, registry.putExtra(options.extra));
}

export function createNav(router: NavRouter, registry: RouteRegistry): Nav {
  return {
    go(href, options) {
      if (router.canDismiss()) router.dismissAll();
      router.replace(hrefWithExtra(registry, href, options));
    },
    push(href, options) {
      router.push(hrefWithExtra(registry, href, options));
    },
    pushForResult<T>(href: string, options?: NavOptions) {
      const { id, result } = registry.expectResult<T>();
      router.push(withParam(hrefWithExtra(registry, href, options), RESULT_PARAM, id));
      return result;
    },
    pop() {
      if (router.canGoBack()) router.back();
    },
    canPop() {
      return router.canGoBack();
    },
  };
}
