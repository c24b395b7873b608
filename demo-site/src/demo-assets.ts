import type { FastifyInstance, FastifyRequest } from 'fastify';

export const ASSETS_PATH = '/demo-assets/';

interface Picture {
  label: string;
  hue: number;
  wide: boolean;
}

// drawn here so the demo needs no downloaded pictures
const PICTURES: Record<string, Picture> = {
  'logo-health.svg': { label: '+', hue: 150, wide: false },
  'logo-food.svg': { label: 'F', hue: 20, wide: false },
  'logo-fashion.svg': { label: 'S', hue: 300, wide: false },
  'logo-sport.svg': { label: 'G', hue: 210, wide: false },
  'logo-home.svg': { label: 'H', hue: 45, wide: false },
  'logo-learning.svg': { label: 'L', hue: 260, wide: false },
  'event-workshop.svg': { label: 'Workshop', hue: 200, wide: true },
  'event-ceremony.svg': { label: 'Ceremony', hue: 40, wide: true },
  'event-eid.svg': { label: 'Eid', hue: 120, wide: true },
  'event-iftar.svg': { label: 'Iftar', hue: 280, wide: true },
  'event-school.svg': { label: 'School', hue: 0, wide: true },
};

function sizeOf({ wide }: Picture): { width: number; height: number } {
  return wide ? { width: 640, height: 360 } : { width: 200, height: 200 };
}

function svg(picture: Picture): string {
  const { label, hue, wide } = picture;
  const { width, height } = sizeOf(picture);
  const size = wide ? 64 : 96;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${wide ? 0 : 40}" fill="hsl(${hue},60%,45%)"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.35}" fill="hsl(${hue},60%,60%)"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#fff" text-anchor="middle" dominant-baseline="middle">${label}</text>` +
    '</svg>'
  );
}

function isAssetName(name: string): boolean {
  return Object.hasOwn(PICTURES, name);
}

/** The image field of a post, as the site's custom fields give it, with a site-relative address until a request makes it absolute. */
export function acfImage(name: string, postId: number): Record<string, unknown> {
  const id = 5000 + postId;
  return {
    ID: id,
    id,
    title: name.replace(/\.svg$/, ''),
    filename: name,
    url: `${ASSETS_PATH}${name}`,
    alt: '',
    ...sizeOf(PICTURES[name]),
    mime_type: 'image/svg+xml',
  };
}

/** A picture by its file name, drawn, for a site that keeps the pictures in its own media library. */
export function pictureDrawing(name: string): { svg: string; width: number; height: number } {
  return { svg: svg(PICTURES[name]), ...sizeOf(PICTURES[name]) };
}

/**
 * The address the app asked for. The browser journeys send the app's requests for the built-in address
 * on to each worker's own site and say so in X-Forwarded-Host, as a proxy would, so the pictures are
 * named on the address the app (and its content policy) knows.
 */
export function siteOrigin(request: FastifyRequest): string {
  const forwarded = request.headers['x-forwarded-host'];
  return `${request.protocol}://${typeof forwarded === 'string' && forwarded ? forwarded : request.host}`;
}

/** Turns the site-relative picture addresses of an `acf` into absolute ones on the address the request reached. */
export function withAbsoluteImages(acf: Record<string, unknown>, origin: string): Record<string, unknown> {
  const logo = acf.logo;
  if (!logo || typeof logo !== 'object' || !('url' in logo) || typeof logo.url !== 'string' || !logo.url.startsWith(ASSETS_PATH))
    return acf;
  return { ...acf, logo: { ...logo, url: `${origin}${logo.url}` } };
}

/** An `acf` as ACF's REST output gives it in its default ("light") format: an image field is its attachment id. */
export function withImageIds(acf: Record<string, unknown>): Record<string, unknown> {
  const logo = acf.logo;
  return logo && typeof logo === 'object' && 'id' in logo ? { ...acf, logo: logo.id } : acf;
}

export function registerAssetRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${ASSETS_PATH}:name`, async (request, reply) => {
    const { name } = request.params;
    if (!isAssetName(name)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg(PICTURES[name]));
  });
}
