// A WordPress site of the suite's own, from Debian's packages: a private MariaDB (its own data folder,
// a socket, no network port) and a private Apache (its own configuration, a free port), both in one
// temporary folder per run, stopped and removed at the end whatever happened. The packages' own
// services are never used.
import { ChildProcess, execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmod, copyFile, mkdir, mkdtemp, readdir, readFile, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { sitePictures, sitePosts } from './site-seed';

const run = promisify(execFile);

const WORDPRESS = '/usr/share/wordpress';
const APACHE = '/usr/sbin/apache2';
const APACHE_MODULES = '/usr/lib/apache2/modules';
const MARIADB = '/usr/sbin/mariadbd';
// these find the rest of WordPress by their own folder: copies make it the site's folder, so that
// WordPress reads the site's configuration instead of Debian's
const ENTRY_FILES = new Set(['index.php', 'wp-blog-header.php', 'wp-load.php']);
// from the checkout's root, where the journeys run
const SITE_FILES = resolve('e2e-wordpress/site');
/** The must-use plugin the foundation's site runs for the app. */
export const SITE_PLUGIN = resolve('docs/site-plugins/kesta-app.php');
const START_LIMIT_MS = 30_000;
const STOP_LIMIT_MS = 10_000;

export interface WordPressSite {
  /** The site's address, without a trailing slash. */
  url: string;
  /** Installs a must-use plugin from a file; it takes effect with the next request. */
  addMustUsePlugin(file: string): Promise<void>;
  removeMustUsePlugin(file: string): Promise<void>;
  stop(): Promise<void>;
}

/** A server process of the run, with what it printed, for the error when it does not come up. */
class Server {
  private output = '';
  private readonly exited: Promise<void>;

  constructor(
    readonly label: string,
    readonly child: ChildProcess,
    readonly leadsGroup = false,
  ) {
    child.stdout?.on('data', (chunk) => (this.output += chunk));
    child.stderr?.on('data', (chunk) => (this.output += chunk));
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
    // a worker that ends without its teardown (interrupted) still takes its servers with it
    process.once('exit', () => this.running() && this.signal('SIGKILL'));
  }

  running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Signals the server, and when it leads a process group of its own, every process it started. */
  private signal(name: NodeJS.Signals): void {
    if (this.child.pid) process.kill(this.leadsGroup ? -this.child.pid : this.child.pid, name);
  }

  describe(logFile?: string): Promise<string> {
    const log = logFile ? readFile(logFile, 'utf8').catch(() => '') : Promise.resolve('');
    return log.then((text) => `${this.label}: ${(this.output + text).trim().split('\n').slice(-15).join('\n')}`);
  }

  async stop(): Promise<void> {
    if (!this.running()) return;
    this.child.kill('SIGTERM');
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), STOP_LIMIT_MS)));
    const stopped = await Promise.race([this.exited.then(() => true), late]);
    clearTimeout(timer);
    if (!stopped) {
      this.signal('SIGKILL');
      await this.exited;
    }
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Tries `probe` until it succeeds, the server stops, or the limit passes. */
async function until(server: Server, what: string, probe: () => Promise<boolean>, logFile?: string): Promise<void> {
  const deadline = Date.now() + START_LIMIT_MS;
  while (server.running() && Date.now() < deadline) {
    if (await probe().catch(() => false)) return;
    await delay(200);
  }
  throw new Error(`${what} did not come up:\n${await server.describe(logFile)}`);
}

/** A port the system has just handed out and taken back; Apache cannot be told to take one itself. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const secret = () => randomBytes(24).toString('hex');

/** WordPress's files: the package's, read in place, except the entry files and the configuration. */
async function siteFolder(root: string): Promise<string> {
  const site = join(root, 'site');
  await mkdir(site);
  for (const name of await readdir(WORDPRESS)) {
    if (name === 'wp-config.php' || name === 'wp-content' || name === '.htaccess') continue;
    if (ENTRY_FILES.has(name)) await copyFile(join(WORDPRESS, name), join(site, name));
    else await symlink(join(WORDPRESS, name), join(site, name));
  }
  await copyFile(join(SITE_FILES, 'wp-config.php'), join(site, 'wp-config.php'));
  const content = join(site, 'wp-content');
  await mkdir(join(content, 'mu-plugins'), { recursive: true });
  await mkdir(join(content, 'uploads'));
  await symlink(join(WORDPRESS, 'wp-content', 'themes'), join(content, 'themes'));
  await copyFile(join(SITE_FILES, 'mu-plugins', 'kesta-collections.php'), join(content, 'mu-plugins', 'kesta-collections.php'));
  return site;
}

async function startMariaDb(root: string, socket: string, password: string): Promise<Server> {
  const data = join(root, 'db');
  const me = userInfo().username;
  await run('mariadb-install-db', [
    '--no-defaults',
    `--datadir=${data}`,
    `--user=${me}`,
    '--auth-root-authentication-method=socket',
    `--auth-root-socket-user=${me}`,
    '--skip-test-db',
  ]);
  const log = join(root, 'mariadb.log');
  const server = new Server(
    'MariaDB',
    spawn(
      MARIADB,
      [
        '--no-defaults',
        `--datadir=${data}`,
        `--socket=${socket}`,
        '--skip-networking',
        `--pid-file=${join(root, 'mariadb.pid')}`,
        `--log-error=${log}`,
        `--user=${me}`,
        '--innodb-buffer-pool-size=64M',
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    ),
  );
  // the database user's password goes in on standard input, never on a command line
  const sql =
    'CREATE DATABASE wordpress CHARACTER SET utf8mb4;\n' +
    `CREATE USER 'wordpress'@'localhost' IDENTIFIED BY '${password}';\n` +
    "GRANT ALL ON wordpress.* TO 'wordpress'@'localhost';\n";
  await until(server, 'MariaDB', () => runWithInput('mariadb', ['--no-defaults', `--socket=${socket}`, `--user=${me}`], sql), log);
  return server;
}

function runWithInput(command: string, args: string[], input: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = execFile(command, args, (error) => resolve(!error));
    child.stdin?.end(input);
  });
}

async function apacheConfig(root: string, site: string, port: number): Promise<string> {
  const php = (await readdir(APACHE_MODULES)).find((name) => /^libphp[\d.]+\.so$/.test(name));
  if (!php) throw new Error(`no PHP module in ${APACHE_MODULES}: apt-get install -y libapache2-mod-php`);
  const modules = ['mpm_prefork', 'authz_core', 'dir', 'mime', 'rewrite'].map(
    (name) => `LoadModule ${name}_module ${APACHE_MODULES}/mod_${name}.so`,
  );
  return [
    ...modules,
    `LoadModule php_module ${APACHE_MODULES}/${php}`,
    // Apache serves no one as root: its children run as the web server's user
    ...(process.getuid?.() === 0 ? ['User www-data', 'Group www-data'] : []),
    `ServerName 127.0.0.1`,
    `Listen 127.0.0.1:${port}`,
    `PidFile ${join(root, 'apache.pid')}`,
    `DefaultRuntimeDir ${root}`,
    `ErrorLog ${join(root, 'apache-error.log')}`,
    'LogLevel warn',
    // no access log: the login's address holds the password
    'StartServers 2',
    'MinSpareServers 2',
    'MaxSpareServers 6',
    'MaxRequestWorkers 12',
    'TypesConfig /etc/mime.types',
    'DirectoryIndex index.php',
    '<FilesMatch "\\.php$">',
    '  SetHandler application/x-httpd-php',
    '</FilesMatch>',
    `DocumentRoot ${site}`,
    `<Directory ${site}>`,
    '  Options FollowSymLinks',
    '  AllowOverride None',
    '  Require all granted',
    // WordPress's pretty permalinks (Debian's .htaccess has these commented out)
    '  RewriteEngine On',
    '  RewriteBase /',
    '  RewriteRule ^index\\.php$ - [L]',
    '  RewriteCond %{REQUEST_FILENAME} !-f',
    '  RewriteCond %{REQUEST_FILENAME} !-d',
    '  RewriteRule . /index.php [L]',
    '</Directory>',
    '',
  ].join('\n');
}

async function startApache(root: string, site: string, port: number): Promise<Server> {
  const config = join(root, 'apache.conf');
  await writeFile(config, await apacheConfig(root, site, port));
  // a process group of its own: Apache ends by signalling its whole group, which would take the tests with it
  const server = new Server(
    'Apache',
    spawn(APACHE, ['-f', config, '-DFOREGROUND'], { stdio: ['ignore', 'pipe', 'pipe'], detached: true }),
    true,
  );
  await until(
    server,
    'Apache',
    async () => (await fetch(`http://127.0.0.1:${port}/wp-json/`, { signal: AbortSignal.timeout(5000) })).ok,
    join(root, 'apache-error.log'),
  );
  return server;
}

async function runSettings(site: string, home: string, socket: string, password: string): Promise<void> {
  const keys = ['AUTH', 'SECURE_AUTH', 'LOGGED_IN', 'NONCE'].flatMap((name) => [`${name}_KEY`, `${name}_SALT`]);
  const settings = {
    home,
    database: { name: 'wordpress', user: 'wordpress', password, socket },
    keys: Object.fromEntries(keys.map((name) => [name, secret()])),
  };
  await writeFile(join(site, 'run-settings.json'), JSON.stringify(settings));
}

async function install(root: string, site: string, home: string): Promise<void> {
  const posts = sitePosts();
  const pictures = join(root, 'pictures');
  await mkdir(pictures);
  const seedPictures = [];
  for (const { svg, ...picture } of sitePictures(posts)) {
    const file = join(pictures, picture.name);
    await writeFile(file, svg);
    seedPictures.push({ ...picture, file });
  }
  const seed = join(root, 'seed.json');
  await writeFile(seed, JSON.stringify({ home, timezone: 'Asia/Bahrain', admin_password: secret(), pictures: seedPictures, posts }));
  await run('php', [join(SITE_FILES, 'install.php'), site, seed]);
}

/** Installs and starts a WordPress site with the collections the app reads, seeded, on a free port. */
export async function startWordPress(): Promise<WordPressSite> {
  const root = await mkdtemp(join(tmpdir(), 'kesta-wordpress-'));
  // the web server's user reads the site and reaches the socket
  await chmod(root, 0o755);
  const servers: Server[] = [];
  const stop = async () => {
    for (const server of servers.reverse()) await server.stop();
    await rm(root, { recursive: true, force: true });
  };
  try {
    const socket = join(root, 'mariadb.sock');
    const password = secret();
    const site = await siteFolder(root);
    servers.push(await startMariaDb(root, socket, password));
    let url = `http://127.0.0.1:${await freePort()}`;
    await runSettings(site, url, socket, password);
    await install(root, site, url);
    // the port was free a moment ago; if someone took it since, the site moves to another
    // (WordPress reads its address from the settings on every request)
    for (let attempt = 1; ; attempt += 1) {
      try {
        servers.push(await startApache(root, site, Number(new URL(url).port)));
        break;
      } catch (error) {
        if (attempt === 3) throw error;
        url = `http://127.0.0.1:${await freePort()}`;
        await runSettings(site, url, socket, password);
      }
    }
    const inMustUse = (file: string) => join(site, 'wp-content', 'mu-plugins', basename(file));
    return {
      url,
      // copied beside it and renamed, so that no request ever reads half a file
      addMustUsePlugin: async (file) => {
        await copyFile(file, `${inMustUse(file)}.new`);
        await rename(`${inMustUse(file)}.new`, inMustUse(file));
      },
      removeMustUsePlugin: (file) => rm(inMustUse(file)),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
