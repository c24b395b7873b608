// npm test: what the store reviews look at and a script can see. The launcher icon's vector and
// monochrome layers are the ones the drawings give; every file chooser has an accept list, none of
// them takes a video, so no microphone text is declared; OneSignal's location module is switched
// off where the push plugin reads its switch, and left out of Android's dependency graph.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { root } from './app-version.mjs';
import { bitmapLayers, launcherIconFiles, RES } from './launcher-icon.mjs';

const read = (path) => readFileSync(join(root, path), 'utf8');
const problems = [];
let passed = 0;
function check(ok, problem) {
  if (ok) passed += 1;
  else problems.push(problem);
}

// --- the launcher icon
for (const [path, text] of Object.entries(launcherIconFiles())) {
  const file = join(RES, path);
  check(existsSync(join(root, file)) && read(file) === text, `${file} is not what the drawings in assets/ give`);
}
const bitmaps = bitmapLayers();
check(bitmaps.length === 0, `bitmap layers the vectors replace are back: ${bitmaps.join(', ')}`);

// --- file choosers and the microphone
function* templates(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* templates(path);
    else if (path.endsWith('.html')) yield path;
  }
}
for (const file of templates(join(root, 'src/app'))) {
  for (const [input] of readFileSync(file, 'utf8').matchAll(/<input\b[^>]*\btype="file"[^>]*>/g)) {
    check(/\s\[?accept\]?="[^"]+"/.test(input), `${relative(root, file)}: a file chooser without an accept list (${input})`);
  }
}
const intake = await tsImport('../src/app/site/attachment-intake.ts', import.meta.url);
const takesVideo = [intake.PHOTO_ACCEPT, intake.DOCUMENT_ACCEPT].some((accept) => /video|\*|^$/.test(accept));
check(!takesVideo, `an accept list lets the chooser take a video: ${intake.PHOTO_ACCEPT} / ${intake.DOCUMENT_ACCEPT}`);
for (const file of [
  'phone-config.yaml',
  'ios/App/App/Info.plist',
  'ios/App/App/en.lproj/InfoPlist.strings',
  'ios/App/App/ar.lproj/InfoPlist.strings',
]) {
  check(takesVideo || !read(file).includes('NSMicrophoneUsageDescription'), `${file}: a microphone text, yet no chooser takes a video`);
}

// --- OneSignal's location module
const SWITCH = 'ONESIGNAL_DISABLE_LOCATION';
const PLUGIN = 'node_modules/onesignal-cordova-plugin';
const gradleExtras = read(`${PLUGIN}/build-extras-onesignal.gradle`);
const swiftManifest = read(`${PLUGIN}/Package.swift`);
check(gradleExtras.includes(`'${SWITCH}'`), `${PLUGIN}/build-extras-onesignal.gradle no longer reads ${SWITCH}: look again`);
check(
  swiftManifest.includes(`"${SWITCH}"`) && /if !oneSignalDisableLocation \{[^}]*"OneSignalLocation"/.test(swiftManifest),
  `${PLUGIN}/Package.swift no longer leaves OneSignalLocation out under ${SWITCH}: look again`,
);
// the plugin's own reading of the switch: true or 1, whatever the case and the spaces
const before = process.env[SWITCH];
delete process.env[SWITCH];
await tsImport('../capacitor.config.ts', import.meta.url);
const set = (process.env[SWITCH] ?? '').trim().toLowerCase();
check(set === 'true' || set === '1', `capacitor.config.ts does not set ${SWITCH} for the Capacitor commands`);
if (before === undefined) delete process.env[SWITCH];
else process.env[SWITCH] = before;
// with the switch, the plugin links these modules; Gradle's exclusion must leave the same set
const switchedOff = /if \(oneSignalDisableLocation\) \{([^}]*)\}/.exec(gradleExtras)?.[1] ?? '';
const modules = [...switchedOff.matchAll(/"com\.onesignal:([\w-]+):/g)].map(([, module]) => module).sort();
check(
  modules.join() === 'core,in-app-messages,notifications',
  `the push plugin links ${modules.join(', ') || 'nothing'} without location, not core, notifications and in-app messages: look at the exclusion in android/app/build.gradle again`,
);
check(
  /configurations\.configureEach \{\s*exclude group: 'com\.onesignal', module: 'location'\s*\}/.test(read('android/app/build.gradle')),
  'android/app/build.gradle does not leave com.onesignal:location out of every configuration',
);
check(!read('ios/App/App.xcodeproj/project.pbxproj').includes('OneSignalLocation'), 'the Xcode project links OneSignalLocation itself');

if (problems.length > 0) {
  console.error(`store review: ${problems.length} failed\n${problems.map((problem) => `  ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log(`store review: ${passed} passed, 0 failed`);
