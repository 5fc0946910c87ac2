// A component of a chunk loaded when first drawn, or earlier by `preload`.
// Once the chunk is in, every new instance draws at once (a React.lazy alone
// would suspend each first draw for a turn); before, an instance suspends
// until it is in, and the nearest Suspense shows its fallback. An instance
// keeps the kind it was made with, so that it is never drawn anew when the
// chunk arrives.
import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';

export interface Loadable<P extends object> {
  View: (props: P) => ReactElement;
  /** Loads the chunk without drawing anything; settles once it is in, or has failed. */
  preload: () => Promise<void>;
}

export function loadable<P extends object>(load: () => Promise<ComponentType<P>>): Loadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const get = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(() => get().then((component) => ({ default: component }))) as unknown as ComponentType<P>;
  function View(props: P) {
    const [Drawn] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Drawn, props);
  }
  return {
    View,
    preload: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
  };
}
