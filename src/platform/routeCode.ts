// Phone: every route is in the one bundle, so there is nothing to fetch ahead and a failed screen
// is drawn again in place.

export function preloadRouteCode(): () => void {
  return () => {};
}

export function retryRoute(retry: () => void): void {
  retry();
}
