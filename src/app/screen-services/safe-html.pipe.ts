import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';

/**
 * Addresses a link of the content may keep: web pages, mail, phone, a place in the page, or a path of
 * the app. Never "//host" nor "/\host" (a browser reads both as another host). The cleaner strips
 * blanks and control characters before it tests, so "/\t/host" is refused as well.
 */
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:|#|\/(?![/\\]))/i;

/** Attributes that make the browser load something; what they name must come over https. */
const LOADING_ATTRIBUTES = ['src', 'srcset', 'poster', 'background'] as const;

/**
 * Formatting the content site's text may carry; anything else (scripts, handlers, frames, forms) is removed.
 * Inline styles go too: an alert draws this text as it is, and a style could cover the screen or fetch a beacon.
 */
const PURIFY_OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math', 'template'],
  FORBID_ATTR: ['style'],
  ALLOWED_URI_REGEXP,
};

/** Each address an attribute loads: the one of "src", or every candidate of a "srcset". */
function loadedAddresses(name: string, value: string): string[] {
  const addresses = name === 'srcset' ? value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0]) : [value];
  return addresses.map((address) => address.trim());
}

/** A cleaner of its own, so its rules never reach another user of the library. */
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of LOADING_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value !== null && !loadedAddresses(name, value).every((address) => /^https:/i.test(address))) node.removeAttribute(name);
  }
  // a link the person follows tells the page neither where it came from nor how to reach back
  if (node.localName === 'a' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
});

/** The content site's formatted text, cleaned, for display as formatted text. */
export function sanitizeContentHtml(html: unknown): string {
  return typeof html === 'string' ? purifier.sanitize(html, PURIFY_OPTIONS) : '';
}

/**
 * Content-site HTML cleaned by DOMPurify, for `[innerHTML]`; Angular's own sanitizer then checks it
 * again, so nothing is ever marked as trusted.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  transform(html: unknown): string {
    return sanitizeContentHtml(html);
  }
}
