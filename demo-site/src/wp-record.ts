/** A post of the site's standard collection interface, as WordPress serves it. */
export interface WpRecord {
  id: number;
  date: string;
  date_gmt: string;
  modified: string;
  modified_gmt: string;
  slug: string;
  status: string;
  type: string;
  title: { rendered: string };
  content: { rendered: string; protected: boolean };
  acf: Record<string, unknown>;
}

/** The short form the seed files keep; the rest of a record follows from it. */
export interface SeedPost {
  id: number;
  date: string;
  slug?: string;
  title: string;
  content: string;
  acf: Record<string, unknown>;
}

export function wpRecord(type: string, post: SeedPost): WpRecord {
  // the demo site runs on Bahrain time (UTC+3), like the foundation's site
  const gmt = new Date(`${post.date}+03:00`).toISOString().slice(0, 19);
  return {
    id: post.id,
    date: post.date,
    date_gmt: gmt,
    modified: post.date,
    modified_gmt: gmt,
    slug: post.slug ?? String(post.id),
    status: 'publish',
    type,
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    acf: post.acf,
  };
}
