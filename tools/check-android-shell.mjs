// npm test: what can be told of the Android shell without an Android SDK. MainActivity is read against
// the Capacitor sources it is built with (node_modules), so that a Capacitor upgrade that moves what it
// relies on fails here rather than on a phone: the bridge it guards, the test Capacitor makes before it
// keeps the bridge to the main frame, the splash screen plugin it hides, the settings it reads.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = resolve(import.meta.dirname, '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const CAPACITOR = 'node_modules/@capacitor/android/capacitor';
const SOURCES = `${CAPACITOR}/src/main/java/com/getcapacitor`;
const SPLASH_PLUGIN_SOURCE =
  'node_modules/@capacitor/splash-screen/android/src/main/java/com/capacitorjs/plugins/splashscreen/SplashScreenPlugin.java';
const ACTIVITY = 'android/app/src/main/java/bh/kesta/app/MainActivity.java';

const activity = read(ACTIVITY);
const bridge = read(`${SOURCES}/Bridge.java`);
const messageHandler = read(`${SOURCES}/MessageHandler.java`);
const pluginHandle = read(`${SOURCES}/PluginHandle.java`);
const pluginCall = read(`${SOURCES}/PluginCall.java`);
const splashPlugin = read(SPLASH_PLUGIN_SOURCE);

const faults = [];
const check = (holds, fault) => {
  if (!holds) faults.push(fault);
};
const constant = (name) => new RegExp(`static final String ${name} = "([^"]+)"`).exec(activity)?.[1];
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Capacitor makes no bridge when it finds no usable web view: nothing may reach through getBridge() unguarded
check(!/getBridge\(\)\s*\./.test(activity), `${ACTIVITY}: getBridge() is used without a test for null`);
const taken = activity.search(/Bridge bridge = getBridge\(\);/);
const guard = activity.search(/if \(bridge == null\) return;/);
const firstUse = activity.slice(taken + 1).search(/\bbridge\./) + taken + 1;
check(taken >= 0 && guard > taken && guard < firstUse, `${ACTIVITY}: the bridge is used before the test for null`);

// the bridge keeps to the main frame only where Capacitor finds the web message listener, under the name MainActivity takes away elsewhere
const FEATURE = 'WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)';
check(activity.includes(FEATURE), `${ACTIVITY}: the web message listener is not asked for`);
check(messageHandler.includes(FEATURE), `${SOURCES}/MessageHandler.java: Capacitor no longer decides on ${FEATURE}`);
const bridgeInterface = constant('BRIDGE_INTERFACE');
check(
  bridgeInterface !== undefined && messageHandler.includes(`addJavascriptInterface(this, "${bridgeInterface}")`),
  `MessageHandler.java adds no JavaScript interface named ${bridgeInterface}, the one MainActivity takes away`,
);

// androidx.webkit is Capacitor's own dependency, not handed on to the app: the app names it, at Capacitor's version
const WEBKIT = 'implementation "androidx.webkit:webkit:$androidxWebkitVersion"';
check(read('android/app/build.gradle').includes(WEBKIT), `android/app/build.gradle: no ${WEBKIT}`);
check(read(`${CAPACITOR}/build.gradle`).includes(WEBKIT), `${CAPACITOR}/build.gradle no longer builds with androidx.webkit`);
const capacitorWebkit = /androidxWebkitVersion = .*: '([^']+)'/.exec(read(`${CAPACITOR}/build.gradle`))?.[1];
const appWebkit = /androidxWebkitVersion = '([^']+)'/.exec(read('android/variables.gradle'))?.[1];
check(appWebkit === capacitorWebkit, `android/variables.gradle: androidx.webkit ${appWebkit}, Capacitor's ${capacitorWebkit}`);

// every method MainActivity calls on the bridge, the plugin handle and the plugin call is there, and public
for (const name of new Set([...activity.matchAll(/\bbridge\.(\w+)\(/g)].map((match) => match[1]))) {
  check(new RegExp(`public \\w+ ${name}\\(`).test(bridge), `Bridge.java has no public ${name}()`);
}
check(
  /public void invoke\(String methodName, PluginCall call\)/.test(pluginHandle),
  'PluginHandle.java: invoke(String, PluginCall) has gone',
);
check(/^public class PluginCall\b/m.test(pluginCall), 'PluginCall.java: the class can no longer be extended');
for (const signature of [
  'public PluginCall(MessageHandler msgHandler, String pluginId, String callbackId, String methodName, JSObject data)',
  'public void resolve()',
  'public void resolve(JSObject data)',
  'public void reject(String msg, String code, Exception ex, JSObject data)',
  'public static final String CALLBACK_ID_DANGLING',
]) {
  check(pluginCall.includes(signature), `PluginCall.java: no ${signature}`);
}
// the other ways of refusing all end in the one MainActivity's call answers
const rejections = [...pluginCall.matchAll(/public void (?:reject|unimplemented|unavailable)\(([^)]*)\) \{\s*([^}]*)\}/g)];
for (const [, parameters, body] of rejections) {
  if (parameters === 'String msg, String code, Exception ex, JSObject data') continue;
  check(/^(?:reject|unimplemented|unavailable)\(/.test(body.trim()), `PluginCall.java: reject(${parameters}) answers the page by itself`);
}

// the splash screen plugin, by the name and method MainActivity calls, answering only through resolve()
const splashName = constant('SPLASH_PLUGIN');
const splashHide = constant('SPLASH_HIDE');
check(splashPlugin.includes(`@CapacitorPlugin(name = "${splashName}")`), `${SPLASH_PLUGIN_SOURCE}: the plugin is not named ${splashName}`);
const hide = new RegExp(`@PluginMethod\\s+public void ${escaped(String(splashHide))}\\(PluginCall call\\) \\{([\\s\\S]*?)\\n    \\}`).exec(
  splashPlugin,
);
check(hide !== null, `${SPLASH_PLUGIN_SOURCE}: no plugin method ${splashHide}(PluginCall)`);
check(
  hide === null || [...hide[1].matchAll(/\bcall\.(\w+)\(/g)].every(([, method]) => method === 'resolve'),
  `${SPLASH_PLUGIN_SOURCE}: ${splashHide}() uses more of its call than resolve()`,
);

// the settings Capacitor reads: both minimums at or above its own, and no legacy bridge (the JavaScript interface everywhere)
const loaded = await tsImport(pathToFileURL(join(root, 'capacitor.config.ts')).href, import.meta.url);
// the file is loaded as a CommonJS module, whose default export sits one level down
const config = loaded.default?.default ?? loaded.default;
const capacitorMinimum = (name) => Number(new RegExp(`${name} = (\\d+);`).exec(bridge)?.[1]);
for (const [setting, minimum] of [
  ['minWebViewVersion', capacitorMinimum('MINIMUM_ANDROID_WEBVIEW_VERSION')],
  ['minHuaweiWebViewVersion', capacitorMinimum('MINIMUM_HUAWEI_WEBVIEW_VERSION')],
]) {
  const value = config.android?.[setting];
  check(
    Number.isInteger(value) && value >= minimum,
    `capacitor.config.ts: android.${setting} is ${value}, not set at or above Capacitor's ${minimum}`,
  );
}
check(config.android?.useLegacyBridge !== true, 'capacitor.config.ts: android.useLegacyBridge hands the bridge to every frame');

// the update page MainActivity shows: in the build, and without a script
const updatePage = /webView\.loadUrl\(bridge\.getLocalUrl\(\) \+ "\/([\w.-]+)"\)/.exec(activity)?.[1];
check(updatePage !== undefined && existsSync(join(root, 'src', updatePage)), `${ACTIVITY}: the page it shows is not in src/`);
if (updatePage !== undefined && existsSync(join(root, 'src', updatePage))) {
  check(!/<script\b|\son[a-z]+\s*=/i.test(read(`src/${updatePage}`)), `src/${updatePage} holds a script`);
  check(read('angular.json').includes(`"glob": "${updatePage}"`), `angular.json does not copy ${updatePage} into the build`);
}

if (faults.length) {
  console.error(`the Android shell does not fit the Capacitor it builds with:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `Android shell: MainActivity fits Capacitor's bridge and splash screen, web views from ${config.android.minWebViewVersion} (HUAWEI ${config.android.minHuaweiWebViewVersion}) with the web message listener`,
);
