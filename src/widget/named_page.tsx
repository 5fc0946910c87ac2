import { createElement, useEffect, useState } from 'react';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { PageRegistry, type PageComponent, type PageName, type PageProps } from '../helper/page_registry.ts';

export interface NamedPageProps<N extends PageName> {
  name: N;
  props: PageProps[N];
}

/**
 * Draws the registered page or body of that name in place (a tab body, the
 * index page's body, an app-bar action), once its component has loaded.
 * A name not registered draws nothing (a debug line says so); a component
 * that fails to load is logged and draws nothing.
 *
 *   <NamedPage name="PersonProfile" props={{ person, isMore: false }} />
 */
export function NamedPage<N extends PageName>({ name, props }: NamedPageProps<N>) {
  const page = useRegisteredPage(name);
  // the registered component, looked up (not made) here
  return page ? createElement(page, props) : null;
}

/** The component of a registered name, null until it has loaded. */
function useRegisteredPage<N extends PageName>(name: N): PageComponent<N> | null {
  const [loaded, setLoaded] = useState<{ name: N; page: PageComponent<N> } | null>(null);
  const page = loaded?.name === name ? loaded.page : PageRegistry.loaded(name);
  useEffect(() => {
    if (page) return;
    let live = true;
    PageRegistry.load(name).then(
      (found) => {
        if (live && found) setLoaded({ name, page: found });
      },
      (e: unknown) => QuarnLogUtils.addError(e),
    );
    return () => {
      live = false;
    };
  }, [name, page]);
  return page;
}
