// The demo content site's test controls the bench uses.

export function demoSite(origin) {
  const control = async (path, body) => {
    const response = await fetch(`${origin}/__demo/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok) throw new Error(`demo site control ${path} answered ${response.status}: ${await response.text()}`);
  };
  return {
    reset: () => control('reset'),
    listDiscountCenters: (count) => control('discount-centers', { count }),
  };
}
