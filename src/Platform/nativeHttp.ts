// On devices the web view's own fetch would be refused: the page is served from a secure local
// origin, so a plain-HTTP service is mixed content, and the service sends no CORS headers. Calls
// therefore go through the platform's HTTP stack, behind the same fetch signature.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../Utils/credentialCipher';

function plainHeaders(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(h).forEach((v, k) => (out[k] = v));
  return out;
}

async function nativeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const headers = plainHeaders(init.headers);
  let data: string | undefined;
  let dataType: 'file' | undefined;
  if (init.body instanceof FormData) {
    // Let the web view write the multipart body (boundary, parts in order), then send its bytes.
    const encoded = new Request('http://multipart.invalid/', { method: 'POST', body: init.body });
    headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
    data = bytesToBase64(new Uint8Array(await encoded.arrayBuffer()));
    dataType = 'file';
  }
  const r = await CapacitorHttp.request({
    url: String(input),
    method: init.method ?? 'GET',
    headers,
    data,
    dataType,
    responseType: 'arraybuffer',
    shouldEncodeUrlParams: false,
  });
  const responseHeaders = new Headers(r.headers);
  let bytes: Uint8Array;
  if (typeof r.data === 'string') {
    // Bytes come back as Base64; a JSON answer comes back already read, below.
    try {
      bytes = base64ToBytes(r.data);
    } catch {
      bytes = new TextEncoder().encode(r.data);
      responseHeaders.set('content-type', 'text/plain; charset=utf-8');
    }
  } else {
    bytes = new TextEncoder().encode(JSON.stringify(r.data));
    responseHeaders.set('content-type', 'application/json; charset=utf-8');
  }
  return new Response(new Uint8Array(bytes), { status: r.status, headers: responseHeaders });
}

/** The fetch the service client uses on this platform, or null for the web view's own. */
export function platformFetch(): typeof fetch | null {
  return Capacitor.isNativePlatform() ? (nativeFetch as typeof fetch) : null;
}
