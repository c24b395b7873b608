import type { FastifyInstance } from 'fastify';

export const CHAT_WIDGET_PATH = '/chat-widget/';

type Bilingual = { en: string; ar: string };

/** What the stand-in assistant says and where it sits, as a hosted chat service's configuration would. */
export interface ChatWidgetConfig {
  title: Bilingual;
  greeting: Bilingual;
  placeholder: Bilingual;
  send: Bilingual;
  reply: Bilingual;
  /** Room left for the app's header and tab bar, as CSS lengths. */
  inset: { top: string; bottom: string };
}

export const CHAT_WIDGET_CONFIG: ChatWidgetConfig = {
  title: { en: 'KESTA Virtual Assistant', ar: 'مساعد كستا الافتراضي' },
  greeting: {
    en: 'Hello! I am the KESTA virtual assistant. How can I help you today?',
    ar: 'مرحبًا! أنا المساعد الافتراضي لمؤسسة كستا. كيف يمكنني مساعدتك اليوم؟',
  },
  placeholder: { en: 'Type your message', ar: 'اكتب رسالتك' },
  send: { en: 'Send', ar: 'إرسال' },
  reply: {
    en: 'Thank you for your message. A member of the KESTA team will get back to you soon.',
    ar: 'شكرًا لرسالتك. سيتواصل معك أحد أعضاء فريق كستا قريبًا.',
  },
  inset: { top: 'calc(56px + var(--ion-safe-area-top, 0px))', bottom: 'calc(56px + var(--ion-safe-area-bottom, 0px))' },
};

/**
 * The browser script: defines window.KestaChatWidget.create({ configUrl }), which builds one panel
 * from the configuration and answers every message with the configured reply in the page's language.
 * destroy() removes everything the panel added. Texts are set with textContent only.
 */
export const CHAT_WIDGET_SCRIPT = `(function () {
  'use strict';
  var REPLY_DELAY_MS = 300;

  function language() {
    return (document.documentElement.lang || '').slice(0, 2) === 'ar' ? 'ar' : 'en';
  }

  function textOf(config, key) {
    var entry = config[key] || {};
    return entry[language()] || entry.en || '';
  }

  function element(tag, className, css) {
    var node = document.createElement(tag);
    node.className = className;
    node.style.cssText = css;
    return node;
  }

  function create(options) {
    var destroyed = false;
    var timers = [];
    var panel;

    function build(config) {
      var lang = language();
      var inset = config.inset || {};
      panel = element('section', 'kesta-chat-widget',
        'position:fixed;left:0;right:0;z-index:10;display:flex;flex-direction:column;' +
        'background:#f4f7f7;color:#1f2d2b;font-family:inherit;box-sizing:border-box;');
      panel.style.top = inset.top || '0';
      panel.style.bottom = inset.bottom || '0';
      panel.setAttribute('lang', lang);
      panel.setAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      panel.setAttribute('aria-label', textOf(config, 'title'));

      var header = element('header', 'kesta-chat-header',
        'padding:12px 16px;background:#ffffff;border-bottom:1px solid #d8e2e1;');
      var title = element('h2', 'kesta-chat-title', 'margin:0;font-size:17px;color:#00665e;');
      title.textContent = textOf(config, 'title');
      header.appendChild(title);

      var list = element('div', 'kesta-chat-messages',
        'flex:1;overflow-y:auto;padding:16px;display:flex;flex-direction:column;gap:8px;');
      list.setAttribute('role', 'log');
      list.setAttribute('aria-live', 'polite');

      var form = element('form', 'kesta-chat-form',
        'display:flex;gap:8px;padding:8px 12px;background:#ffffff;border-top:1px solid #d8e2e1;');
      var input = element('input', 'kesta-chat-input',
        'flex:1;min-height:40px;padding:0 12px;border:1px solid #b8c6c4;border-radius:20px;font:inherit;');
      input.type = 'text';
      input.placeholder = textOf(config, 'placeholder');
      input.setAttribute('aria-label', textOf(config, 'placeholder'));
      var send = element('button', 'kesta-chat-send',
        'min-height:40px;min-width:64px;padding:0 16px;border:0;border-radius:20px;' +
        'background:#00665e;color:#ffffff;font:inherit;cursor:pointer;');
      send.type = 'submit';
      send.textContent = textOf(config, 'send');
      form.appendChild(input);
      form.appendChild(send);

      function say(from, text) {
        var mine = from === 'user';
        var bubble = element('p', 'kesta-chat-message from-' + from,
          'margin:0;max-width:80%;padding:8px 12px;border-radius:14px;line-height:1.5;' +
          (mine ? 'align-self:flex-end;background:#00665e;color:#ffffff;' : 'align-self:flex-start;background:#ffffff;'));
        bubble.textContent = text;
        list.appendChild(bubble);
        list.scrollTop = list.scrollHeight;
      }

      form.addEventListener('submit', function (event) {
        event.preventDefault();
        var text = input.value.trim();
        if (!text) return;
        input.value = '';
        say('user', text);
        timers.push(setTimeout(function () { say('assistant', textOf(config, 'reply')); }, REPLY_DELAY_MS));
      });

      say('assistant', textOf(config, 'greeting'));
      panel.appendChild(header);
      panel.appendChild(list);
      panel.appendChild(form);
      document.body.appendChild(panel);
    }

    fetch(options.configUrl)
      .then(function (response) {
        if (!response.ok) throw new Error('chat configuration answered ' + response.status);
        return response.json();
      })
      .then(function (config) { if (!destroyed) build(config); })
      .catch(function (error) { console.warn('[chat widget] not started:', error && error.message); });

    return {
      destroy: function () {
        destroyed = true;
        timers.forEach(clearTimeout);
        timers = [];
        if (panel) panel.remove();
        panel = undefined;
      },
    };
  }

  window.KestaChatWidget = { create: create };
})();
`;

/** The stand-in chat service: its script and its configuration. */
export function registerChatWidgetRoutes(app: FastifyInstance): void {
  app.get(`${CHAT_WIDGET_PATH}widget.js`, async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(CHAT_WIDGET_SCRIPT));
  app.get(`${CHAT_WIDGET_PATH}config.json`, async (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').send(CHAT_WIDGET_CONFIG));
}
