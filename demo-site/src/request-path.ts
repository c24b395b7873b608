/** The path part of a request target, without the query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** Duplicate slashes collapsed and a trailing slash dropped, so "//wp-json/x/" and "/wp-json/x" compare equal. */
export function normalisedPath(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

/** True when the request target lies under a prefix such as "/__demo/", the prefix itself included. */
export function isUnder(url: string, prefix: string): boolean {
  return `${normalisedPath(pathOf(url))}/`.startsWith(prefix);
}
