import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, type Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { ApiResponse } from './api-records';
import { KeyValueStore } from '../store/key-value-store';
import { PLATFORM_SETTINGS } from './platform-settings.token';
import { StorageKey } from '../shared-enums';

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * The thin layer every REST call goes through: one method per verb and header scheme. Tokens
 * are read from the store each time a request goes out, when its observable is subscribed to, so
 * a token stored just before is used at once and a request sent again after a renewal carries the
 * renewed token. There is no retry, time-out or interceptor here: the request runner and the
 * screens judge the replies and handle the 401s.
 */
@Injectable({ providedIn: 'root' })
export class WebserviceHandler {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly settings = inject(PLATFORM_SETTINGS);

  Post<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return this.http.post<ApiResponse<T>>(url, body, { headers: JSON_HEADERS });
  }

  Get<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return this.http.get<ApiResponse<T>>(url);
  }

  Put<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return this.http.put<ApiResponse<T>>(url, body);
  }

  PostWithHeader<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return defer(() => this.http.post<ApiResponse<T>>(url, body, { headers: this.signedHeaders(url) }));
  }

  PutWithHeader<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return defer(() => this.http.put<ApiResponse<T>>(url, body, { headers: this.signedHeaders(url) }));
  }

  GetWithHeader<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return defer(() => this.http.get<ApiResponse<T>>(url, { headers: this.signedHeaders(url) }));
  }

  DeleteWithHeader<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return defer(() => this.http.delete<ApiResponse<T>>(url, { headers: this.signedHeaders(url) }));
  }

  /** A signed POST whose reply is raw bytes (a spreadsheet), not JSON. */
  postExcelData(url: string, body: unknown): Observable<ArrayBuffer> {
    return defer(() => this.http.post(url, body, { headers: this.signedHeaders(url), responseType: 'arraybuffer' }));
  }

  /** The privilege-token call: it fetches the very token the other signed calls send. */
  GetWithoutPrivilege<T = unknown>(url: string): Observable<ApiResponse<T>> {
    return defer(() => this.http.get<ApiResponse<T>>(url, { headers: this.bearerHeaders(url, StorageKey.ACCESS_TOKEN) }));
  }

  /** The token renewal: the refresh token as the bearer, the expired access token beside it. */
  PostWithHeaderRefresh<T = unknown>(url: string, body: unknown): Observable<ApiResponse<T>> {
    return defer(() => {
      const headers = this.bearerHeaders(url, StorageKey.REFRESH_TOKEN);
      const signed = isPlatformAddress(url)
        ? headers
            .set('accessToken', this.store.get(StorageKey.ACCESS_TOKEN) ?? '')
            .set('x-accesskey', this.settings.accessKey)
        : headers;
      return this.http.post<ApiResponse<T>>(url, body, { headers: signed });
    });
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
