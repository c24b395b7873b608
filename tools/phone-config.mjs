// Applies phone-config.yaml to android/ and ios/ with the version of package.json.
import { spawnSync } from 'node:child_process';
import { packageVersion, root, storeVersion } from './app-version.mjs';

const { name, build } = storeVersion(packageVersion());
const result = spawnSync('npx', ['trapeze', 'run', 'phone-config.yaml', '-y', '--android-project', 'android', '--ios-project', 'ios/App'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VERSION_NAME: name, BUILD_NUMBER: String(build) },
});
process.exit(result.status ?? 1);
