#!/usr/bin/env node
// Starts the platform stand-in and the app's dev server against it.
import { spawn } from 'node:child_process';

const platformPort = process.env.PORT ?? '3000';
const appPort = process.env.APP_PORT ?? '4200';
const platformOrigin = `http://localhost:${platformPort}`;
const settings = {
  PRODUCTION: 'false',
  SERVER_URL: `${platformOrigin}/api/`,
  CHAT_HOST_URL: platformOrigin,
  IP_LOOKUP_URL: `${platformOrigin}/ip/json`,
  CONTENT_URL: `${platformOrigin}/content`,
  SHARE_URL: `${platformOrigin}/shr/`,
};
/**
 * Later spreads win: a variable already set in the shell replaces the local default of the same
 * name, while PORT comes last so that the platform gets the port the addresses were built from.
 */
const env = { ...settings, ...process.env, PORT: platformPort };

const children = [
  spawn('npx', ['tsx', 'platform/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['scripts/ng-with-settings.mjs', 'serve', 'attendee-app', '--port', appPort, '--host', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  }),
];

let announced = false;
// The dev server's output is piped so it can be searched as it is passed on; the flag keeps later
// matching chunks from repeating the address.
children[1].stdout.on('data', chunk => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost:\d+/.test(String(chunk))) {
    announced = true;
    console.log(`\nOpen the app at http://localhost:${appPort}/ (platform stand-in on ${platformOrigin})\n`);
  }
});

const stop = () => children.forEach(child => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Neither process is of use alone, so the exit of one stops the other.
children.forEach(child => child.on('exit', code => {
  stop();
  process.exitCode = code ?? 0;
}));
