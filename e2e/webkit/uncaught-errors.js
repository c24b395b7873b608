// The first script of the page the WebKit smoke opens: it writes down every error the page's code left
// to the browser or to Angular's error handler, for the smoke to read back, across reloads too.
(function () {
  'use strict';
  const KEY = 'uncaughtErrors';
  // the message and where it was thrown: the first few frames say enough
  function describe(reason) {
    if (!(reason instanceof Error)) return String(reason);
    return reason.name + ': ' + reason.message + '\n' + String(reason.stack).split('\n').slice(0, 4).join('\n');
  }
  function keep(text) {
    const kept = JSON.parse(sessionStorage.getItem(KEY) || '[]');
    kept.push(text);
    sessionStorage.setItem(KEY, JSON.stringify(kept));
  }
  addEventListener('error', function (event) {
    keep('error: ' + (event.error ? describe(event.error) : event.message) + ' (' + event.filename + ':' + event.lineno + ')');
  });
  addEventListener('unhandledrejection', function (event) {
    keep('unhandled rejection: ' + describe(event.reason));
  });
  // what a screen throws, Angular's error handler catches and writes as console.error('ERROR', error)
  const writeError = console.error;
  console.error = function (...parts) {
    if (parts[0] === 'ERROR') keep('caught by Angular: ' + describe(parts[1]));
    return writeError.apply(console, parts);
  };
})();
