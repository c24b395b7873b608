// The OneSignal iOS SDK: the push plugin's Swift package pins its version, and the notification
// service extension in the Xcode project has to link that same version.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './app-version.mjs';

export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

const EXTENSION_REFERENCE =
  /(XCRemoteSwiftPackageReference "OneSignal-XCFramework" \*\/ = \{[^}]*requirement = \{[^}]*\bversion = )([^;]+)(;)/g;

export function pluginSdkVersion() {
  const manifest = readFileSync(join(root, 'node_modules/onesignal-cordova-plugin/Package.swift'), 'utf8');
  const pinned = /OneSignal-XCFramework(?:\.git)?", exact: "([^"]+)"/.exec(manifest);
  if (!pinned) throw new Error('onesignal-cordova-plugin/Package.swift pins no exact OneSignal-XCFramework version');
  return pinned[1];
}

/** The versions the Xcode project's references to the SDK ask for (one, for the extension). */
export function extensionSdkVersions(project) {
  return [...project.matchAll(EXTENSION_REFERENCE)].map((match) => match[2]);
}

export function withExtensionSdkVersion(project, version) {
  return project.replace(EXTENSION_REFERENCE, `$1${version}$3`);
}
