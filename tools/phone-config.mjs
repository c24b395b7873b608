// Applies phone-config.yaml to android/ and ios/ with the version of package.json, then gives the
// iOS notification service extension the OneSignal SDK version of the push plugin.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { packageVersion, root, storeVersion } from './app-version.mjs';
import { pluginSdkVersion, withExtensionSdkVersion, XCODE_PROJECT } from './onesignal-sdk.mjs';

const { name, build } = storeVersion(packageVersion());
const result = spawnSync('npx', ['trapeze', 'run', 'phone-config.yaml', '-y', '--android-project', 'android', '--ios-project', 'ios/App'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VERSION_NAME: name, BUILD_NUMBER: String(build) },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const projectFile = join(root, XCODE_PROJECT);
const project = readFileSync(projectFile, 'utf8');
const updated = withExtensionSdkVersion(project, pluginSdkVersion());
if (updated !== project) {
  writeFileSync(projectFile, updated);
  console.log(`updated ${XCODE_PROJECT} (OneSignal SDK ${pluginSdkVersion()})`);
}
