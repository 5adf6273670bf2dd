#!/usr/bin/env node
// The `node` dev dependency is there for the Capacitor CLI alone, which scripts/cap.mjs runs on it
// by path. npm also links it as node_modules/.bin/node, which would quietly move every npm script
// onto that Node in place of the machine's, so the link goes after each install.
import { rmSync } from 'node:fs';

for (const name of ['node', 'node.cmd', 'node.ps1']) {
  rmSync(new URL(`../node_modules/.bin/${name}`, import.meta.url), { force: true });
}
