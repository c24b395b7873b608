// The tools run on the Node.js that package.json's "engines" asks for; an older one stops here with one line.
import { readFileSync } from 'node:fs';

const wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines.node;
const oldest = Number(/\d+/.exec(wanted)?.[0]);
if (Number(process.versions.node.split('.')[0]) < oldest) {
  console.error(`This project needs Node.js ${oldest} or newer (24 LTS); this is Node.js ${process.version}.`);
  process.exit(1);
}
