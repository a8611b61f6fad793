import { createContext, useContext, useEffect, useRef } from 'react';
import { navigatorKey } from './Navigator.ts';

/** The id of the route a component is rendered in. */
export const RouteContext = createContext<number>(0);

export const useRouteId = (): number => useContext(RouteContext);

/** Takes the system back for the current screen while the component is mounted. */
export function useBackHandler(handler: () => void): void {
  const routeId = useRouteId();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const nav = navigatorKey.current;
    nav.setBackHandler(routeId, () => latest.current());
    return () => nav.setBackHandler(routeId, null);
  }, [routeId]);
}

/** Closes the screen this component is in. */
export function useCloseScreen(): (result?: unknown) => void {
  const routeId = useRouteId();
  return (result?: unknown) => navigatorKey.current.remove(routeId, result);
}
