// Shared by the stand-in's tests: a quiet stand-in on a free port and small request helpers.
import { startPlatform, type PlatformOptions, type RunningPlatform } from '../server.ts';

export function startTestPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  return startPlatform({ port: 0, quiet: true, ...options });
}

export async function getJson<T = unknown>(platform: RunningPlatform, path: string): Promise<T> {
  const response = await fetch(platform.url + path);
  return (await response.json()) as T;
}

export async function postJson(platform: RunningPlatform, path: string, body: unknown): Promise<Response> {
  return fetch(platform.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Polls `probe` until it answers something other than undefined. */
export async function waitFor<T>(probe: () => T | undefined | Promise<T | undefined>, timeoutMs = 2000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('Timed out waiting for the condition');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export interface Signed {
  accessToken: string;
  userAccessToken?: string;
}

/** The headers of a signed call; without a privilege token, those of the privilege-token call. */
export function signedHeaders(tokens: Signed): Record<string, string> {
  return {
    Accept: 'application/json',
    Authorization: `Bearer ${tokens.accessToken}`,
    ...(tokens.userAccessToken === undefined ? {} : { 'x-user-access-token': tokens.userAccessToken }),
  };
}

export async function signedGet<T = unknown>(platform: RunningPlatform, path: string, tokens: Signed): Promise<{ status: number; body: T }> {
  const response = await fetch(platform.url + path, { headers: signedHeaders(tokens) });
  return { status: response.status, body: (await response.json()) as T };
}

/** A signed request with a JSON body (none for GET), as the app's signed calls send it. */
export async function signedRequest<T = unknown>(
  platform: RunningPlatform,
  method: string,
  path: string,
  tokens: Signed,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const response = await fetch(platform.url + path, {
    method,
    headers: { ...signedHeaders(tokens), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}
