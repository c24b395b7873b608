import { IonicSafeString } from '@ionic/core/components';

/** The characters that start markup, as the entities that draw them. */
const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * An alert message shown as the very text it is. Where alerts draw their message as HTML (so that
 * the offers' cleaned details can show formatted), a text from the catalogue or a back end is
 * escaped first: its markup would otherwise be drawn, and Ionic drops a whole message that looks
 * like it holds a handler.
 */
export function alertText(text: string, alertsDrawHtml: boolean): string | IonicSafeString {
  return alertsDrawHtml ? new IonicSafeString(text.replace(/[&<>"']/g, (character) => ENTITIES[character])) : text;
}
