import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ScreenSpec } from './Navigator.ts';
import { translate } from '../language/TranslationService.ts';

/** Shows a short notice instead of a part of the app whose code could not be loaded. */
class LoadFailed extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <p className="load-failed" role="alert">{translate('Check your connection')}</p> : this.props.children;
  }
}

/**
 * A component whose code loads the first time it is drawn, blank until then
 * (from the app's cache this is a moment). `load` must be a dynamic import,
 * so the bundler puts the module in a chunk of its own. A failed load (offline,
 * the file gone) shows a notice, and the next time the component is drawn
 * the load is tried again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const loader = () => lazy(() => load().then(
    (component) => ({ default: component }),
    (error: unknown) => {
      // React keeps a failed load for good; the next mount gets a fresh one.
      Loaded = loader();
      throw error;
    },
  ));
  let Loaded = loader();
  return function LazyComponent(props: P) {
    const Current = Loaded;
    return (
      <LoadFailed>
        <Suspense fallback={null}><Current {...props} /></Suspense>
      </LoadFailed>
    );
  };
}

/**
 * A screen builder whose screen module loads when the screen is first opened.
 * `loadBuilder` imports the module and returns its own builder; the screen
 * keeps the builder's name, its arguments and its element.
 */
export function lazyScreen<A extends unknown[]>(name: string, loadBuilder: () => Promise<(...args: A) => ScreenSpec>): (...args: A) => ScreenSpec {
  const Screen = lazyComponent(async () => {
    const build = await loadBuilder();
    return function BuiltScreen({ args }: { args: A }) {
      return build(...args).element;
    };
  });
  return (...args: A) => ({ name, element: <Screen args={args} /> });
}
