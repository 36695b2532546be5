import type { Container } from './di';
import { main } from './main';

let launching: Promise<Container> | undefined;
let launched: Container | undefined;

/**
 * Runs start-up once, from the entry, before the router draws: the container is built and the
 * session (and the cart that follows it) starts at once, so the session's request is under way
 * while the first page renders. Later calls share the same run.
 */
export function launch(): Promise<Container> {
  launching ??= main().then((container) => {
    container.sessionProvider.start();
    void container.cart;
    launched = container;
    return container;
  });
  return launching;
}

/** The container once start-up has finished, else nothing. */
export function launchedContainer(): Container | undefined {
  return launched;
}
