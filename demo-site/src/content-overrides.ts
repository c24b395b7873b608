import { COLLECTIONS, type CollectionName, type SiteState } from './site-state.js';
import type { WpRecord } from './wp-record.js';

/** What a test puts in place of a record's own text: its title, its content, some of its custom fields. */
export interface ContentOverride {
  collection: CollectionName;
  id: number;
  title?: string;
  content?: string;
  acf?: Record<string, unknown>;
}

const OVERRIDE_MEMBERS = new Set(['collection', 'id', 'title', 'content', 'acf']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The override, or why it is refused. */
export function parseContentOverride(input: unknown): ContentOverride | string {
  if (!isRecord(input)) return 'a content override is a JSON object';
  const { collection, id, title, content, acf } = input;
  const unknown = Object.keys(input).filter((member) => !OVERRIDE_MEMBERS.has(member));
  if (unknown.length > 0) return `unknown members: ${unknown.join(', ')}`;
  if (!COLLECTIONS.includes(collection as CollectionName)) return `collection must be one of ${COLLECTIONS.join(', ')}`;
  if (!Number.isInteger(id)) return 'id must be a whole number';
  if (title !== undefined && typeof title !== 'string') return 'title must be a text';
  if (content !== undefined && typeof content !== 'string') return 'content must be a text';
  if (acf !== undefined && !isRecord(acf)) return 'acf must be an object';
  if (title === undefined && content === undefined && acf === undefined) return 'the override changes nothing';
  return { collection: collection as CollectionName, id: id as number, title, content, acf };
}

function overridden(record: WpRecord, change: ContentOverride): WpRecord {
  return {
    ...record,
    title: change.title === undefined ? record.title : { rendered: change.title },
    content: change.content === undefined ? record.content : { ...record.content, rendered: change.content },
    acf: change.acf === undefined ? record.acf : { ...record.acf, ...change.acf },
  };
}

/**
 * Lets the site serve records with the text a test gives (hostile markup, odd addresses) in place of
 * the seed's, until `clear`. Later overrides of a record add to earlier ones.
 */
export function contentOverrides(state: SiteState) {
  const listed = state.records.bind(state);
  let changes: ContentOverride[] = [];
  state.records = (collection) => {
    const records = listed(collection);
    const mine = changes.filter((change) => change.collection === collection);
    if (mine.length === 0) return records;
    return records.map((record) => mine.filter((change) => change.id === record.id).reduce(overridden, record));
  };
  return {
    /** False when the collection has no record with that id. */
    add(change: ContentOverride): boolean {
      if (!listed(change.collection).some((record) => record.id === change.id)) return false;
      changes.push(change);
      return true;
    },
    clear(): void {
      changes = [];
    },
  };
}
