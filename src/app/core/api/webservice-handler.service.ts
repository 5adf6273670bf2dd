import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, from, map, type MonoTypeOperatorFunction, type Observable, tap, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { ApiResponse } from './api-records';
import { asHttpResponse } from './prefetched-reply';
import { KeyValueStore } from '../store/key-value-store.service';
import { SessionGeneration } from '../store/session-generation.service';
import { PLATFORM_SETTINGS } from './platform-settings.token';
import { StorageKey } from '../shared-enums';
import { PlatformClock } from './platform-clock.service';

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** How long a REST request may go unanswered before the screen hears it failed. */
export const REST_TIMEOUT_MS = 20_000;
/** Uploads carry whole files over phone networks: they may go this long without any progress. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * The access token each request carried, by its reply or its error: null for a guest call, which
 * carries none. A renewal may land while a reply is on its way, so whoever reads the reply (its
 * session key, whether a refusal calls for a renewal) asks here rather than reading the store.
 */
const carriedTokens = new WeakMap<object, string | null>();

/** The access token the request of this reply or error carried; undefined when not known. */
export function tokenCarriedBy(replyOrFailure: unknown): string | null | undefined {
  return typeof replyOrFailure === 'object' && replyOrFailure !== null ? carriedTokens.get(replyOrFailure) : undefined;
}

/** Notes the token a request carried on what it gave back, reply or error. */
export function carrying<T>(token: string | null): MonoTypeOperatorFunction<T> {
  const note = (value: unknown) => {
    if (typeof value === 'object' && value !== null) carriedTokens.set(value, token);
  };
  return tap<T>({ next: note, error: note });
}

/**
 * The thin layer every REST call goes through: one method per verb and header scheme. Tokens
 * are read from the store when the request goes out, so a token stored just before is used at
 * once, and a request sent again after a renewal carries the new one. Each request has a time-out;
 * each screen still tests its own replies and handles its own 401s.
 */
@Injectable({ providedIn: 'root' })
export class WebserviceHandler {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly settings = inject(PLATFORM_SETTINGS);
  private readonly platformClock = inject(PlatformClock);
  private readonly session = inject(SessionGeneration);

  Post<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return this.guest(() => this.http.post<ApiResponse<T>>(url, body, { headers: JSON_HEADERS, observe: 'response' }));
  }

  /** `sentAlready` hands over the same request when the page has sent it already (see prefetched-reply). */
  Get<T = unknown>(url: string, sentAlready?: () => Promise<Response> | undefined): Observable<ApiResponse<T>> {
    return this.guest(() => {
      const sent = sentAlready?.();
      return sent ? from(asHttpResponse<ApiResponse<T>>(sent, url)) : this.http.get<ApiResponse<T>>(url, { observe: 'response' });
    });
  }

  Put<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return this.guest(() => this.http.put<ApiResponse<T>>(url, body, { observe: 'response' }));
  }

  PostWithHeader<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return this.signed(() => this.http.post<ApiResponse<T>>(url, body, { headers: this.signedHeaders(url), observe: 'response' }));
  }

  PutWithHeader<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return this.signed(() => this.http.put<ApiResponse<T>>(url, body, { headers: this.signedHeaders(url), observe: 'response' }));
  }

  /** `sentAlready` hands over the same request, given the headers it must have carried, when the page has sent it already. */
  GetWithHeader<T = unknown>(url: string, sentAlready?: (headers: HttpHeaders) => Promise<Response> | undefined): Observable<ApiResponse<T>> {
    return this.signed(() => {
      const headers = this.signedHeaders(url);
      const sent = sentAlready?.(headers);
      return sent ? from(asHttpResponse<ApiResponse<T>>(sent, url)) : this.http.get<ApiResponse<T>>(url, { headers, observe: 'response' });
    });
  }

  DeleteWithHeader<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return this.signed(() => this.http.delete<ApiResponse<T>>(url, { headers: this.signedHeaders(url), observe: 'response' }));
  }

  /** A signed POST whose reply is raw bytes (a spreadsheet), not JSON. */
  postExcelData(url: string, body: unknown): Observable<ArrayBuffer> {
    return this.signed(() => this.http.post(url, body, { headers: this.signedHeaders(url), responseType: 'arraybuffer', observe: 'response' }));
  }

  /** The privilege-token call: it fetches the very token the other signed calls send. */
  GetWithoutPrivilege<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return this.signed(() => this.http.get<ApiResponse<T>>(url, { headers: this.bearerHeaders(url, StorageKey.ACCESS_TOKEN), observe: 'response' }));
  }

  /** The token renewal: the refresh token as the bearer, the expired access token beside it. */
  PostWithHeaderRefresh<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return this.signed(() => {
      const headers = this.bearerHeaders(url, StorageKey.REFRESH_TOKEN);
      const signed = isPlatformAddress(url)
        ? headers
            .set('accessToken', this.store.get(StorageKey.ACCESS_TOKEN) ?? '')
            .set('x-accesskey', this.settings.accessKey)
        : headers;
      return this.http.post<ApiResponse<T>>(url, body, { headers: signed, observe: 'response' });
    });
  }

  private guest<T>(send: () => Observable<HttpResponse<T>>): Observable<T> {
    return this.sent(send, () => null);
  }

  private signed<T>(send: () => Observable<HttpResponse<T>>): Observable<T> {
    return this.sent(send, () => this.store.get(StorageKey.ACCESS_TOKEN) ?? '');
  }

  /**
   * Sent at subscription, so a repeat is built afresh with the tokens stored by then. A request
   * belongs to the session open when it is sent: its reply or error, once that session has ended,
   * reaches no one (`SessionGeneration.bound`).
   */
  private sent<T>(send: () => Observable<HttpResponse<T>>, token: () => string | null): Observable<T> {
    return defer(() => {
      const carried = token();
      return send().pipe(
        timeout({ first: REST_TIMEOUT_MS }),
        tap({ error: (failure: unknown) => this.noteDate(failure) }),
        map(response => {
          this.noteDate(response);
          return response.body as T;
        }),
        carrying<T>(carried),
      );
    }).pipe(this.session.bound());
  }

  private noteDate(response: unknown): void {
    if (response instanceof HttpResponse || response instanceof HttpErrorResponse) {
      this.platformClock.noteReplyDate(response.headers?.get('Date') ?? null);
    }
  }

  private signedHeaders(url: string): HttpHeaders {
    const headers = this.bearerHeaders(url, StorageKey.ACCESS_TOKEN);
    return isPlatformAddress(url) ? headers.set('x-user-access-token', this.store.get(StorageKey.PRIVILEGE_TOKEN) ?? '') : headers;
  }

  /**
   * Tokens travel only to the platform's own origin. Some addresses come from the server; one
   * that points elsewhere gets the request without the user's credentials.
   */
  private bearerHeaders(url: string, tokenKey: string): HttpHeaders {
    const headers = new HttpHeaders(JSON_HEADERS);
    return isPlatformAddress(url) ? headers.set('Authorization', `Bearer ${this.store.get(tokenKey) ?? ''}`) : headers;
  }
}

/**
 * True when the address is absolute and has the origin of the platform's REST servers. A relative
 * address goes to the page's own origin, so it never carries the user's tokens.
 */
export function isPlatformAddress(url: string): boolean {
  try {
    return new URL(url).origin === new URL(environment.SERVER_URL).origin;
  } catch {
    return false;
  }
}
