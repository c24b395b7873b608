import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { siteOrigin, withAbsoluteImages, withImageIds } from './demo-assets.js';
import { COLLECTIONS, type CollectionName, type SiteState } from './site-state.js';
import { wpError } from './wp-error.js';
import type { WpRecord } from './wp-record.js';

const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 100;

type ListQuery = Record<string, string | string[] | undefined>;

/** A whole number from a query value, or undefined when it is not one. */
function integerParam(value: string | string[] | undefined, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : undefined;
}

function invalidParam(reply: FastifyReply, name: string, code: string, message: string): FastifyReply {
  return reply.code(400).send(
    wpError('rest_invalid_param', `Invalid parameter(s): ${name}`, 400, {
      params: { [name]: message },
      details: { [name]: { code, message, data: null } },
    }),
  );
}

/** Newest first, as the site lists posts by default. */
function byDateDescending(a: WpRecord, b: WpRecord): number {
  return b.date.localeCompare(a.date) || b.id - a.id;
}

function served(state: SiteState, record: WpRecord, request: FastifyRequest): WpRecord {
  const acf = withAbsoluteImages(record.acf, siteOrigin(request));
  return { ...record, acf: state.imageFieldsAsIds ? withImageIds(acf) : acf };
}

function listCollection(state: SiteState, collection: CollectionName) {
  return async (request: FastifyRequest<{ Querystring: ListQuery }>, reply: FastifyReply) => {
    const { per_page, page, slug } = request.query;
    const perPage = integerParam(per_page, DEFAULT_PER_PAGE);
    if (perPage === undefined) return invalidParam(reply, 'per_page', 'rest_invalid_type', 'per_page is not of type integer.');
    if (perPage < 1 || perPage > MAX_PER_PAGE) {
      return invalidParam(
        reply,
        'per_page',
        'rest_out_of_bounds',
        `per_page must be between 1 (inclusive) and ${MAX_PER_PAGE} (inclusive)`,
      );
    }
    const pageNumber = integerParam(page, 1);
    if (pageNumber === undefined) return invalidParam(reply, 'page', 'rest_invalid_type', 'page is not of type integer.');
    if (pageNumber < 1) return invalidParam(reply, 'page', 'rest_out_of_bounds', 'page must be greater than or equal to 1');

    const slugs = typeof slug === 'string' ? slug.split(',').map((name) => name.trim()) : undefined;
    const records = state
      .records(collection)
      .filter((record) => !slugs || slugs.includes(record.slug))
      .sort(byDateDescending);
    const totalPages = Math.ceil(records.length / perPage);
    if (records.length > 0 && pageNumber > totalPages) {
      return reply
        .code(400)
        .send(wpError('rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.', 400));
    }
    return reply
      .header('X-WP-Total', String(records.length))
      .header('X-WP-TotalPages', String(totalPages))
      .send(records.slice((pageNumber - 1) * perPage, pageNumber * perPage).map((record) => served(state, record, request)));
  };
}

function oneRecord(state: SiteState, collection: CollectionName) {
  return async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const record = state.records(collection).find(({ id }) => String(id) === request.params.id);
    return record ? served(state, record, request) : reply.code(404).send(wpError('rest_post_invalid_id', 'Invalid post ID.', 404));
  };
}

/** The site's standard collection interface under wp-json/wp/v2/. */
export function registerWordpressRoutes(app: FastifyInstance, state: SiteState): void {
  for (const collection of COLLECTIONS) {
    app.get(`/wp-json/wp/v2/${collection}`, listCollection(state, collection));
    app.get(`/wp-json/wp/v2/${collection}/:id(^\\d+$)`, oneRecord(state, collection));
  }
}
