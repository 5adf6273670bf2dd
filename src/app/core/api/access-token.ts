import { jwtDecode } from 'jwt-decode';

/**
 * The end of an access token's life in seconds since 1970, read from its payload (the signature
 * is the server's business). No `exp`, or an `exp` of 0, gives none; a text that is not a JWT throws.
 */
export function accessTokenExpiry(token: string): number | undefined {
  const expiry = jwtDecode<{ exp?: unknown }>(token).exp;
  return typeof expiry === 'number' && expiry !== 0 ? expiry : undefined;
}

/** When the platform issued a token, in seconds since 1970; none when unreadable or absent. */
export function accessTokenIssuedAt(token: string): number | undefined {
  try {
    const issued = jwtDecode<{ iat?: unknown }>(token).iat;
    return typeof issued === 'number' && Number.isFinite(issued) && issued > 0 ? issued : undefined;
  } catch {
    return undefined;
  }
}
