// The journeys against a real WordPress (npm test runs them after the demo build). They need Debian's
// packages, which .ci/run installs; without them this stops with the one line that says which.
import { spawnSync } from 'node:child_process';

const PACKAGES = ['wordpress', 'apache2', 'libapache2-mod-php', 'php-mysql', 'mariadb-server'];

function installed(name) {
  const query = spawnSync('dpkg-query', ['--show', '--showformat=${Status}', name], { encoding: 'utf8' });
  return query.status === 0 && query.stdout.trim() === 'install ok installed';
}

const missing = PACKAGES.filter((name) => !installed(name));
if (missing.length > 0) {
  console.error(`The WordPress journeys need Debian's packages: apt-get install -y ${missing.join(' ')}`);
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', '--config', 'e2e-wordpress/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
