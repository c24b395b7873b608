import { Locator } from '@playwright/test';

/**
 * The message a person hears with a field: the visible text of what its control names as its
 * description (aria-describedby, within the control's own root), one message a line. The field is the
 * control itself, a radio group, or an Ionic field whose inner control carries the description.
 */
export function describedText(field: Locator): Promise<string> {
  return field.evaluate((host) => {
    const inside = host.shadowRoot ?? host;
    const control =
      host.hasAttribute('aria-describedby') || host.matches('ion-radio-group') ? host : inside.querySelector('[aria-describedby]');
    if (!control) return '';
    const root = control.getRootNode() as Document | ShadowRoot;
    return (control.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? root.getElementById(id) : null))
      .filter((element): element is HTMLElement => !!element && element.checkVisibility({ visibilityProperty: true }))
      .map((element) => (element.textContent ?? '').trim())
      .filter(Boolean)
      .join('\n');
  });
}
