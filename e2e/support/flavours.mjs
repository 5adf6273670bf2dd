// The entry flavours of the app that the end-to-end tests build and serve. Every flavour talks
// to "platform.test", which each test's browser resolves to its own stand-in.
import { readFileSync } from 'node:fs';

const [mainEvent] = JSON.parse(readFileSync(new URL('../../platform/fixtures/events.json', import.meta.url), 'utf8'));

export const PLATFORM_HOST = 'platform.test';
const origin = `http://${PLATFORM_HOST}`;

const common = {
  PRODUCTION: 'true',
  SERVER_URL: `${origin}/api/`,
  CHAT_HOST_URL: origin,
  IP_LOOKUP_URL: `${origin}/ip/json`,
  CONTENT_URL: `${origin}/content`,
  SHARE_URL: `${origin}/shr/`,
};

export const FLAVOURS = {
  /** Enters by event code. */
  generic: { ...common, ISWHITELABELAPP: 'false', HOST_ID: '', EVENT_ID: '' },
  /** An organiser's build that lists its events. */
  organiser: { ...common, ISWHITELABELAPP: 'true', HOST_ID: mainEvent.createdBy, EVENT_ID: '' },
  /** A build with its event built in. */
  event: { ...common, ISWHITELABELAPP: 'true', HOST_ID: '', EVENT_ID: mainEvent._id },
};

// E2E_BUILD_ROOT keeps the builds of runs made side by side apart.
export const buildFolder = flavour => `${process.env.E2E_BUILD_ROOT || 'dist/e2e'}/${flavour}`;
