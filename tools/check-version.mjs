// npm test: the side menu, both stores (the iOS notification service extension too) and package.json
// show the same version; the extension links the push plugin's OneSignal SDK.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packageVersion, root, storeVersion } from './app-version.mjs';
import { extensionSdkVersions, pluginSdkVersion, XCODE_PROJECT } from './onesignal-sdk.mjs';

const read = (path) => readFileSync(join(root, path), 'utf8');

// A store build (`npm run build` passes --release) must name the app's own Apple ID, which the App
// Store link is made from; the demo build and npm test go on with the placeholder.
const APP_STORE_ID_PLACEHOLDER = '1234567890';

function appStoreIdProblem() {
  const id = /const APP_STORE_ID = '([^']*)'/.exec(read('src/environments/app-settings.ts'))?.[1];
  if (id === undefined) return 'src/environments/app-settings.ts names no APP_STORE_ID';
  if (id === APP_STORE_ID_PLACEHOLDER || !/^\d{6,}$/.test(id)) {
    return `APP_STORE_ID in src/environments/app-settings.ts is "${id}", not the app's Apple ID (App Store Connect > App Information > Apple ID)`;
  }
  return undefined;
}

if (process.argv.includes('--release')) {
  const problem = appStoreIdProblem();
  if (problem) {
    console.error(`no store build: ${problem}`);
    process.exit(1);
  }
}
const all = (text, pattern) => [...text.matchAll(pattern)].map((match) => match[1]);

const version = packageVersion();
const { name, build } = storeVersion(version);
const gradle = read('android/app/build.gradle');
const xcode = read(XCODE_PROJECT);

const places = [
  ['src/environments/app-settings.ts app_version', all(read('src/environments/app-settings.ts'), /app_version: '([^']*)'/g), name],
  ['android/app/build.gradle versionName', all(gradle, /versionName "([^"]*)"/g), name],
  ['android/app/build.gradle versionCode', all(gradle, /versionCode (\d+)/g), String(build)],
  ['ios MARKETING_VERSION', all(xcode, /MARKETING_VERSION = "?([^";]*)"?;/g), name],
  ['ios CURRENT_PROJECT_VERSION', all(xcode, /CURRENT_PROJECT_VERSION = "?([^";]*)"?;/g), String(build)],
  ['ios OneSignal SDK of the notification service extension', extensionSdkVersions(xcode), pluginSdkVersion()],
];

const wrong = places
  .filter(([, found, expected]) => found.length === 0 || found.some((value) => value !== expected))
  .map(([place, found, expected]) => `  ${place}: ${found.join(', ') || 'not found'} (expected ${expected})`);

if (wrong.length) {
  console.error(`package.json's version ${version} is not the one shown everywhere:\n${wrong.join('\n')}`);
  console.error('Set the phone projects with "node tools/phone-config.mjs"; app_version is edited by hand.');
  process.exit(1);
}
console.log(`version ${name} (build ${build}) everywhere, OneSignal SDK ${pluginSdkVersion()} in the iOS extension`);

// the update check's own number is not the version line (README, "The version"): it is shown, not matched
const checkNumber = /updateCheckNumber: \{ ios: '([\d.]+)', other: '([\d.]+)' \}/.exec(read('src/environments/app-settings.ts'));
if (!checkNumber) {
  console.error("src/environments/app-settings.ts: no updateCheckNumber of the form { ios: '2.9', other: '2.8' }");
  process.exit(1);
}
console.log(
  `update check number ${checkNumber[1]} (iOS) / ${checkNumber[2]} (elsewhere), not the version line: raise it in a release that ` +
    "older builds should be asked to install, and set the site's appVersion / androidAppVersion to it once that release is live",
);
