import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ChatWidgetLoader } from './chat-widget-loader';

describe('ChatWidgetLoader', () => {
  function setUp(lang: string) {
    document.documentElement.lang = lang;
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } }],
    });
    return TestBed.inject(ChatWidgetLoader);
  }

  const frames = () => document.querySelectorAll<HTMLIFrameElement>('iframe.chat-widget-frame');

  afterEach(() => frames().forEach((frame) => frame.remove()));

  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['', 'en'],
  ])(
    'with the page in "%s", shows the app\'s chat page in a sandboxed frame with an opaque origin, in "%s"',
    async (pageLang, frameLang) => {
      await setUp(pageLang).create();
      const [frame] = frames();
      expect(frames()).toHaveLength(1);
      // scripts run, but never with the app's origin: no allow-same-origin, no popups, no top navigation
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      expect(frame.title).toBe('text of DONATE.Chatbot');
      const address = new URL(frame.getAttribute('src') ?? '', 'https://app.test/');
      expect(address.pathname).toBe('/chat-frame.html');
      // the language only: the page takes the widget's addresses from the build
      expect(Object.fromEntries(address.searchParams)).toEqual({ lang: frameLang });
    },
  );

  it('destroy removes the frame and the widget with it', async () => {
    const widget = await setUp('en').create();
    widget.destroy();
    expect(frames()).toHaveLength(0);
  });
});
