// Browser: the same route on the site the page came from.
export function appLink(path: string, params: Record<string, string>): string {
  return `${window.location.origin}/${path}?${new URLSearchParams(params).toString()}`;
}
