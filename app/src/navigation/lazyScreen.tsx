import { useEffect, useState, type ComponentType } from 'react';
import type { ScreenSpec } from './Navigator.ts';
import { translate } from '../language/TranslationService.ts';

type Loaded<P> = { readonly component: ComponentType<P> } | { readonly failed: true } | undefined;

/**
 * A component whose code loads the first time it is drawn, blank until then
 * (from the app's cache this is a moment); once loaded it draws at once.
 * `load` must be a dynamic import, so the bundler puts the module in a chunk
 * of its own. A failed load (offline, the file gone) shows a short notice,
 * and the next time the component is drawn the load is tried again.
 *
 * Not React.lazy: Suspense reveals loaded content on a timer, which a
 * stopped clock (a backgrounded page, a test's clock) would hold back.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => (loading ??= load().then(
    (component) => (loaded = component),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
  return function LazyComponent(props: P) {
    const [state, setState] = useState<Loaded<P>>(() => (loaded ? { component: loaded } : undefined));
    const waiting = state === undefined;
    useEffect(() => {
      if (!waiting) return undefined;
      let mounted = true;
      loadOnce().then(
        (component) => { if (mounted) setState({ component }); },
        () => { if (mounted) setState({ failed: true }); },
      );
      return () => { mounted = false; };
    }, [waiting]);
    if (state === undefined) return null;
    if ('failed' in state) return <p className="load-failed" role="alert">{translate('Check your connection')}</p>;
    const Component = state.component;
    return <Component {...props} />;
  };
}

/**
 * A screen builder whose screen component loads when the screen is first
 * opened. `props` turns the builder's arguments into the component's props,
 * as the screen module's own builder does, so the screen's element carries
 * the same props either way.
 */
export function lazyScreen<A extends unknown[], P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  props: (...args: A) => P,
): (...args: A) => ScreenSpec {
  const Screen = lazyComponent(load);
  return (...args: A) => ({ name, element: <Screen {...props(...args)} /> });
}
