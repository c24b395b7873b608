// After `ng build`: writes the build's Content Security Policy into the app's page and into the chat
// widget's frame page, and the widget's two addresses into the frame page, from that build's own
// settings (the environment file angular.json names for the configuration), so no address is ever
// copied by hand.
// Usage: node tools/content-policy.mjs <configuration> [output folder, default www]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const ROOT = resolve(import.meta.dirname, '..');
const DEFAULT_ENVIRONMENT = 'src/environments/environment.ts';
const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;
const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;

/** The environment file a configuration builds with. */
export function environmentFileFor(angularJson, configuration) {
  const build = Object.values(angularJson.projects).find((project) => project.architect?.build?.options?.index === 'src/index.html');
  const replacements = build.architect.build.configurations?.[configuration]?.fileReplacements ?? [];
  return replacements.find(({ replace }) => replace === DEFAULT_ENVIRONMENT)?.with ?? DEFAULT_ENVIRONMENT;
}

/** The 'sha256-…' source of every inline script of a page (scripts with a src are the app's own files). */
export function inlineScriptHashes(html) {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes = '']) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

function policyText(directives) {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/**
 * The app's page: its own script files only (and any inline script it holds, by hash; the build writes
 * none, so the browser's preload scanner sees every script tag), requests to itself and the content site,
 * pictures from itself, data addresses (profile photos) and https, frames of its own (the chat page).
 */
export function appPolicy({ siteOrigin, scriptHashes }) {
  return policyText({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    // the UI kit and the framework write component styles into style elements
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'https:', siteOrigin],
    'font-src': ["'self'"],
    'connect-src': ["'self'", siteOrigin],
    'frame-src': ["'self'"],
    'manifest-src': ["'self'"],
    // the web build's service worker, which keeps the app's files for starting offline
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  });
}

/**
 * The source that admits the widget's scripts: the folder its script is served from, so the widget
 * may load its own parts, but no other script of that site (its other pages, its uploads, an
 * endpoint that answers with script) runs in the frame. No query: a policy matches paths only.
 */
export function widgetScriptSource(scriptUrl) {
  const url = new URL(scriptUrl);
  const folder = url.pathname.slice(0, url.pathname.lastIndexOf('/') + 1);
  // ";" and "," end a source in a policy, so they are written as their escapes
  return `${url.origin}${folder.replace(/[;,]/g, (character) => encodeURIComponent(character))}`;
}

/** The chat frame's page: its own loader and the widget's scripts, talking only to the widget's service. */
export function chatFramePolicy({ scriptUrl, configOrigin, scriptHashes }) {
  const scriptOrigin = new URL(scriptUrl).origin;
  return policyText({
    'default-src': ["'none'"],
    'script-src': [...scriptHashes, widgetScriptSource(scriptUrl)],
    'connect-src': [scriptOrigin, configOrigin],
    'img-src': [scriptOrigin, configOrigin, 'data:'],
    'font-src': [scriptOrigin],
    'style-src': ["'unsafe-inline'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  });
}

const ATTRIBUTE_ESCAPES = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

/** The chat frame's page with the widget's script and configuration addresses in its chat-script and chat-config elements. */
export function withChatAddresses(html, { scriptUrl, configUrl }) {
  let filled = html;
  for (const [name, address] of [
    ['chat-script', scriptUrl],
    ['chat-config', configUrl],
  ]) {
    const element = new RegExp(`<meta name="${name}" content="[^"]*"`);
    if (!element.test(filled)) throw new Error(`the chat frame's page has no ${name} element`);
    const escaped = String(address).replace(/[&"<>]/g, (character) => ATTRIBUTE_ESCAPES[character]);
    filled = filled.replace(element, () => `<meta name="${name}" content="${escaped}"`);
  }
  return filled;
}

/** The page with its policy as the first element of its head, in place of any it had. */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const stripped = html.replace(POLICY_META, '');
  return stripped.replace(/<head>/i, `<head>${meta}`);
}

async function main() {
  const [configuration, output = 'www'] = process.argv.slice(2);
  if (!configuration) throw new Error('usage: node tools/content-policy.mjs <configuration> [output folder]');
  const angularJson = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const environmentFile = join(ROOT, environmentFileFor(angularJson, configuration));
  const { environment } = await tsImport(pathToFileURL(environmentFile).href, import.meta.url);
  const pages = join(resolve(ROOT, output), 'browser');

  const indexFile = join(pages, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  // an inline event handler (such as an asynchronous style sheet's onload) would be blocked by the policy
  if (/<[^>]+\son[a-z]+\s*=/i.test(index))
    throw new Error(`${indexFile} has an inline event handler: is inlineCritical off for "${configuration}"?`);
  const siteOrigin = new URL(environment.base_url).origin;
  const indexPolicy = appPolicy({ siteOrigin, scriptHashes: inlineScriptHashes(index) });
  writeFileSync(indexFile, withPolicy(index, indexPolicy));

  const frameFile = join(pages, 'chat-frame.html');
  const frame = withChatAddresses(readFileSync(frameFile, 'utf8'), environment.chat);
  const framePolicy = chatFramePolicy({
    scriptUrl: environment.chat.scriptUrl,
    configOrigin: new URL(environment.chat.configUrl).origin,
    scriptHashes: inlineScriptHashes(frame),
  });
  writeFileSync(frameFile, withPolicy(frame, framePolicy));

  console.log(
    `content policy (${configuration}, ${environmentFileFor(angularJson, configuration)}):\n  app:  ${indexPolicy}\n  chat: ${framePolicy}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
