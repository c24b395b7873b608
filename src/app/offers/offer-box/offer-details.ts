import { IonicSafeString } from '@ionic/core/components';
import { sanitizeContentHtml } from '../../screen-services/safe-html.pipe';

const BLOCKS = 'p, li, br, div, h1, h2, h3, h4, h5, h6, tr';

/**
 * An offer's details as an alert message: the content site's formatted text, cleaned, where alerts
 * draw HTML; where they only draw text, its words, with the blocks kept apart by a space.
 */
export function detailsMessage(html: string, alertsDrawHtml: boolean): string | IonicSafeString {
  const clean = sanitizeContentHtml(html);
  if (alertsDrawHtml) return new IonicSafeString(clean);
  const body = new DOMParser().parseFromString(clean, 'text/html').body;
  body.querySelectorAll(BLOCKS).forEach((block) => block.after(' '));
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
