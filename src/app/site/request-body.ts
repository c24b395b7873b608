import { dataUrlParts } from './attachment-intake';

/** Texts longer than this (attached files as data URLs) travel as parts of a Blob, never copied into one JSON text. */
export const LARGE_TEXT = 64 * 1024;

/** How much of a large text one task checks and copies, so that no task holds the screen for long. */
const SLICE = 1 << 20;

/** A data URL's head and its Base64 body need no JSON escaping, so they can stand in the body as they are. */
const DATA_URL_HEAD = /^data:[\w.+/-]*(;[\w.+-]+=[\w.+-]+)*;base64,$/;
const BASE64 = /^[A-Za-z0-9+/=]*$/;

/**
 * The JSON body of a request: the JSON text itself when it is small, else a Blob of the same bytes
 * built a slice per task, so that several large attachments are neither stringified into one huge
 * text nor copied in one go on the main thread. A Blob (a picked file held until the send) stands
 * in the body as the text of its data URL, read then, a slice per task.
 */
export async function jsonBody(value: unknown): Promise<string | Blob> {
  const large: (string | Blob)[] = [];
  const marker = `@@part-${Math.random().toString(36).slice(2)}-`;
  const text = JSON.stringify(value, (_key, member: unknown) => {
    const isLarge = member instanceof Blob || (typeof member === 'string' && member.length > LARGE_TEXT);
    if (!isLarge) return member;
    large.push(member);
    return `${marker}${large.length - 1}`;
  });
  if (large.length === 0) return text;
  let body = new Blob([]);
  let from = 0;
  for (const match of text.matchAll(new RegExp(`"${marker}(\\d+)"`, 'g'))) {
    body = new Blob([body, text.slice(from, match.index), '"', await jsonText(large[Number(match[1])]), '"']);
    from = match.index + match[0].length;
  }
  return new Blob([body, text.slice(from)], { type: 'application/json' });
}

/** A large text, or a file's data URL, as it stands between the quotes of a JSON string. */
async function jsonText(member: string | Blob): Promise<Blob> {
  if (member instanceof Blob) {
    let copied: Blob | undefined;
    // the head holds the file's media type, escaped like any text; Base64 needs no escaping
    for await (const part of dataUrlParts(member))
      copied = copied ? new Blob([copied, part]) : new Blob([JSON.stringify(part).slice(1, -1)]);
    return copied ?? new Blob([]);
  }
  const comma = member.indexOf(',') + 1;
  if (comma > 0 && DATA_URL_HEAD.test(member.slice(0, comma))) {
    let copied = new Blob([member.slice(0, comma)]);
    for (let start = comma; start < member.length; start += SLICE) {
      await nextTask();
      const slice = member.slice(start, start + SLICE);
      if (!BASE64.test(slice)) return escaped(member);
      copied = new Blob([copied, slice]);
    }
    return copied;
  }
  return escaped(member);
}

async function escaped(member: string): Promise<Blob> {
  await nextTask();
  return new Blob([JSON.stringify(member).slice(1, -1)]);
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
