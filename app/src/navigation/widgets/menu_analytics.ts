/** Reports a menu choice to analytics ("user_navigation"); filled in by the analytics area. */
export function useMenuAnalytics(): (routeArgument: string, routeName: string) => void {
  return () => undefined;
}
