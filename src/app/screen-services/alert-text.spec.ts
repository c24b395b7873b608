import { IonicSafeString } from '@ionic/core/components';
import { alertText } from './alert-text';

/** What a person reads once the message is drawn as HTML. */
function shownText(message: string | IonicSafeString): string {
  const box = document.createElement('div');
  box.innerHTML = message instanceof IonicSafeString ? message.value : message;
  return box.textContent ?? '';
}

describe('alertText', () => {
  it.each([
    'Your request has been sent.',
    'Refused: <svg onload="alert(1)"></svg>',
    '<img src=x onerror=alert(1)> & "quotes" \'too\'',
    'Limit < 50 BHD > 10 BHD',
    'تم إرسال طلبك <b>بنجاح</b>',
  ])('shows %s as the very text, without any element, where alerts draw HTML', (text) => {
    const message = alertText(text, true);
    expect(shownText(message)).toBe(text);
    const box = document.createElement('div');
    box.innerHTML = (message as IonicSafeString).value;
    expect(box.children.length).toBe(0);
  });

  it('leaves the text as it is where alerts draw text', () => {
    expect(alertText('<b>bold</b>', false)).toBe('<b>bold</b>');
  });
});
