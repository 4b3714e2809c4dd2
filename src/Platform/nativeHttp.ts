// On devices the web view's own fetch would be refused: the page is served from a local origin,
// so a plain-HTTP service is cross-origin (and mixed content from a secure one), and the service
// sends no CORS headers. Calls therefore go through the platform's HTTP stack, behind the same
// fetch signature.
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../Utils/credentialCipher';

/** The platform request for a fetch call; a multipart body is written here, then sent as bytes. */
export async function toNativeRequest(input: RequestInfo | URL, init: RequestInit = {}): Promise<HttpOptions> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((v, k) => (headers[k] = v));
  const options: HttpOptions = { url: String(input), method: init.method ?? 'GET', headers, responseType: 'arraybuffer', shouldEncodeUrlParams: false };
  if (init.body instanceof FormData) {
    // The web view writes the body (boundary, parts in order); the platform sends its bytes.
    const encoded = new Request('http://multipart.invalid/', { method: 'POST', body: init.body });
    headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
    options.data = bytesToBase64(new Uint8Array(await encoded.arrayBuffer()));
    options.dataType = 'file';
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

async function nativeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return fromNativeResponse(await CapacitorHttp.request(await toNativeRequest(input, init)));
}

/** The fetch the service client uses on this platform, or null for the web view's own. */
export function platformFetch(): typeof fetch | null {
  return Capacitor.isNativePlatform() ? (nativeFetch as typeof fetch) : null;
}
