// The demo content site's test controls the bench uses.

export function demoSite(origin) {
  const control = async (path, { method = 'POST', body } = {}) => {
    let response;
    try {
      response = await fetch(`${origin}/__demo/${path}`, {
        method,
        headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      });
    } catch (error) {
      // fetch tells only "fetch failed"; the reason is its cause
      throw new Error(`demo site control ${method} ${path} failed: ${error.cause?.message ?? error.message}`);
    }
    if (!response.ok) throw new Error(`demo site control ${path} answered ${response.status}: ${await response.text()}`);
    return response.json();
  };
  return {
    reset: () => control('reset'),
    listDiscountCenters: (count) => control('discount-centers', { body: { count } }),
    /** Sets one configuration entry's value, as the foundation would on its site. */
    setConfig: (key, value) => control('config', { body: { key, value } }),
    /** Every request the site received since the log was last cleared, oldest first, each with the time it arrived (`at`). */
    requests: () => control('log', { method: 'GET' }),
    clearLog: () => control('log', { method: 'DELETE' }),
  };
}
