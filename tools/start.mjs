// npm start: build the app against the demo content site and serve both.
import './node-version.mjs';
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', 'build:demo'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'demo-site/src/main.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, ['tools/serve-app.mjs'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
setTimeout(() => console.log('\nOpen http://127.0.0.1:8100/ in a browser (a phone-sized window suits it best).'), 1500);
