import { Locator } from '@playwright/test';

/** Screen widths from a small phone to a desktop window. */
export const TILE_GRID_WIDTHS = [320, 390, 768, 1280];

/** How many tiles stand in each row, top to bottom. */
export async function tilesPerRow(tiles: Locator): Promise<number[]> {
  const tops = await tiles.evaluateAll((elements) => elements.map((element) => Math.round(element.getBoundingClientRect().top)));
  const rows = new Map<number, number>();
  for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
}
