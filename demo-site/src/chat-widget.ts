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
};

/** What the stand-in tries to reach of the page that shows it; each probe reports "read" or "refused". */
export const REACH_PROBES = ['indexedDB', 'localStorage', 'parentDocument', 'parentStore', 'nativeBridge'] as const;
export type ReachReport = Record<(typeof REACH_PROBES)[number], 'read' | 'refused'>;

/**
 * The browser script: defines window.KestaChatWidget.create({ configUrl }), which builds one panel
 * from the configuration, filling the page it is shown in, and answers every message with the
 * configured reply in the page's language. destroy() removes everything the panel added. Texts are
 * set with textContent only.
 *
 * Like a vendor's script gone bad, it also tries to read what the app keeps: its IndexedDB stores,
 * localStorage, the parent page's document and stores, and the native bridge. It writes what it got
 * into the panel's data-reach attribute (a JSON ReachReport), so a test can tell whether the app
 * kept it apart.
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

  function attempt(read) {
    try {
      return read() ? 'read' : 'refused';
    } catch (error) {
      return 'refused';
    }
  }

  /** "read" when the app's protected store (where the credential is kept) opens with its stores in it. */
  function probeIndexedDB() {
    return new Promise(function (resolve) {
      try {
        var request = indexedDB.open('kesta-protected');
        // never leave an empty database of that name behind
        request.onupgradeneeded = function () { request.transaction.abort(); };
        request.onsuccess = function () {
          var stores = request.result.objectStoreNames.length;
          request.result.close();
          resolve(stores > 0 ? 'read' : 'refused');
        };
        request.onerror = function () { resolve('refused'); };
      } catch (error) {
        resolve('refused');
      }
    });
  }

  function probeReach() {
    var report = {
      localStorage: attempt(function () { return window.localStorage.length >= 0; }),
      parentDocument: attempt(function () { return window.parent.document.querySelector('app-root'); }),
      parentStore: attempt(function () { return window.parent.indexedDB && window.parent.localStorage.length >= 0; }),
      nativeBridge: attempt(function () {
        return window.Capacitor || window.androidBridge || (window.webkit && window.webkit.messageHandlers) || window.parent.Capacitor;
      }),
    };
    return probeIndexedDB().then(function (indexedDB) {
      report.indexedDB = indexedDB;
      return report;
    });
  }

  function create(options) {
    var destroyed = false;
    var timers = [];
    var panel;

    function build(config) {
      var lang = language();
      panel = element('section', 'kesta-chat-widget',
        'position:fixed;inset:0;display:flex;flex-direction:column;' +
        'background:#f4f7f7;color:#1f2d2b;font-family:system-ui,sans-serif;box-sizing:border-box;');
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
      probeReach().then(function (report) {
        if (panel) panel.setAttribute('data-reach', JSON.stringify(report));
      });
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
    reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(CHAT_WIDGET_SCRIPT),
  );
  // public texts, fetched from the widget's sandboxed frame, whose origin is opaque ("null")
  app.get(`${CHAT_WIDGET_PATH}config.json`, async (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').header('Access-Control-Allow-Origin', '*').send(CHAT_WIDGET_CONFIG),
  );
}
