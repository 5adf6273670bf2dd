// `npm run platform`: the stand-in for dev runs of the app. PORT, HOST and APP_DIR steer it.
import { resolve } from 'node:path';
import { startPlatform, type RunningPlatform } from './server.ts';

/**
 * `||` rather than `??`, so that a PORT set to nothing also falls back to 3000.
 */
const portText = process.env['PORT'] || '3000';
const port = Number(portText);
// Text such as "80a" becomes NaN and "80.5" is no integer, so both stop here; 0 is accepted.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${portText}"`);
  process.exit(1);
}
const host = process.env['HOST'] || '127.0.0.1';
/**
 * A relative folder is taken from the working directory; unset or empty leaves the app unserved.
 */
const appDir = process.env['APP_DIR'] ? resolve(process.env['APP_DIR']) : undefined;

let platform: RunningPlatform;
try {
  platform = await startPlatform({ port, host, appDir });
} catch (error) {
  console.error(`Platform stand-in did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
console.log(
  `Platform stand-in: ${platform.url} (REST under /api/, sockets /chatservices and /analyticsservices, control under /__control/)`,
);
if (appDir !== undefined) console.log(`Serving the app from ${appDir}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after the first signal, so repeating the same signal during a slow
  // close ends the process at once.
  process.once(signal, () => {
    void platform.close().then(() => process.exit(0));
  });
}
