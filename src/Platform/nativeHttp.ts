// On devices the web view's own fetch would be refused: the page is served from a local origin,
// so a plain-HTTP service is cross-origin (and mixed content from a secure one), and the service
// sends no CORS headers. Calls therefore go through the platform's HTTP stack, behind the same
// fetch signature.
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../Utils/credentialCipher';

/**
 * The platform request for a fetch call. The service client writes multipart bodies itself, so a
 * body arrives as its bytes and the platform sends them as they are, under the client's
 * Content-Type (which names the boundary).
 */
export function toNativeRequest(input: RequestInfo | URL, init: RequestInit = {}): HttpOptions {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((v, k) => (headers[k === 'content-type' ? 'Content-Type' : k] = v));
  const options: HttpOptions = { url: String(input), method: init.method ?? 'GET', headers, responseType: 'arraybuffer', shouldEncodeUrlParams: false };
  if (init.body instanceof Uint8Array) {
    options.data = bytesToBase64(init.body);
    options.dataType = 'file';
  } else if (init.body != null) {
    throw new TypeError('Only a body of bytes can be sent through the platform');
  }
  return options;
}

/** The platform's answer as a fetch Response with the answer's bytes. */
export function fromNativeResponse(r: HttpResponse): Response {
  const headers = new Headers(r.headers);
  const isJson = /json/i.test(headers.get('content-type') ?? '');
  let bytes: Uint8Array;
  if (typeof r.data !== 'string') {
    // A JSON answer comes back already read by the platform: write it again as UTF-8.
    bytes = new TextEncoder().encode(JSON.stringify(r.data));
    headers.set('content-type', 'application/json; charset=utf-8');
  } else if (r.status >= 400 && !isJson) {
    // Error pages come back as their text, not as Base64.
    bytes = new TextEncoder().encode(r.data);
    headers.set('content-type', 'text/plain; charset=utf-8');
  } else {
    bytes = base64ToBytes(r.data);
  }
  return new Response(new Uint8Array(bytes), { status: r.status, headers });
}

// The platform's request cannot be cancelled: at a time-out the client stops waiting for it.
async function nativeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return fromNativeResponse(await CapacitorHttp.request(toNativeRequest(input, init)));
}

/** The fetch the service client uses on this platform, or null for the web view's own. */
export function platformFetch(): typeof fetch | null {
  return Capacitor.isNativePlatform() ? (nativeFetch as typeof fetch) : null;
}
