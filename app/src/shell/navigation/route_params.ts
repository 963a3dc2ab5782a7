import { useLocalSearchParams } from 'expo-router';
import type { AppRoute, RouteParams } from './app_route';

/**
 * The parameters of the route on show, from its address; a parameter given more than once counts
 * by its first value. Any may be missing when the address was typed.
 */
export function useRouteParams<P extends RouteParams>(
  _route: AppRoute<P, unknown, unknown>,
): Partial<P> {
  const params = useLocalSearchParams();
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, Array.isArray(value) ? value[0] : value]),
  ) as Partial<P>;
}
