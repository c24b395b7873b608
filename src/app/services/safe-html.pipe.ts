import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';

/**
 * Formatting the content site's text may carry; anything else (scripts, handlers, frames, forms) is removed.
 * Inline styles go too: an alert draws this text as it is, and a style could cover the screen or fetch a beacon.
 */
const PURIFY_OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math', 'template'],
  FORBID_ATTR: ['style'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/)/i,
};

/** The content site's formatted text, cleaned, for display as formatted text. */
export function sanitizeContentHtml(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html, PURIFY_OPTIONS) : '';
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
