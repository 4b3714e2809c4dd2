/*
 * Exercises the two conversions on either side of a native HTTP call without making one. Fetch
 * arguments go through toNativeRequest and the resulting options are inspected; hand-made platform
 * answers go through fromNativeResponse and are read back as a fetch Response.
 */
import { describe, expect, it } from 'vitest';
import { fromNativeResponse, toNativeRequest } from './nativeHttp';
import { base64ToBytes, bytesToBase64 } from '../Utils/credentialCipher';

describe('calls through the platform HTTP stack', () => {
  it('sends a query post with its address and header as they are', async () => {
    const r = await toNativeRequest('http://svc:8080/Guest/ViewNotification?ActionID=3&E=a%2Bb', { method: 'POST', headers: { Accept: 'application/json' } });
    // Encoding the address again would turn a%2Bb into a%252Bb. The header key is lower case
    // because Headers yields its names that way.
    expect(r).toMatchObject({ url: 'http://svc:8080/Guest/ViewNotification?ActionID=3&E=a%2Bb', method: 'POST', headers: { accept: 'application/json' }, shouldEncodeUrlParams: false });
    expect(r.data).toBeUndefined();
  });

  it('writes a multipart body with its boundary and sends the bytes', async () => {
    const form = new FormData();
    form.append('Note', 'é x');
    form.append('files', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'Selfie');
    const r = await toNativeRequest('http://svc:8080/Admin/SaveInternalNote', { method: 'POST', body: form });
    // The boundary is generated for each encoding, so it is read from the header and must match
    // the body's closing line.
    const boundary = /boundary=(\S+)/.exec(r.headers!['Content-Type'])![1];
    const body = new TextDecoder().decode(base64ToBytes(r.data));
    expect(r.dataType).toBe('file');
    expect(body.indexOf('name="Note"')).toBeLessThan(body.indexOf('filename="Selfie"'));
    expect(body).toContain('é x');
    expect(body).toContain('Content-Type: application/octet-stream');
    expect(body.trimEnd().endsWith(`--${boundary}--`)).toBe(true);
  });

  // One case per branch: object data is serialised again, a string is decoded from Base64, and a
  // non-JSON string with status 400 or above is kept as text.
  it.each([
    ['a JSON answer read by the platform', { status: 200, headers: { 'Content-Type': 'application/json' }, data: { StatusVal: false, StatusMsg: 'é' } }, '{"StatusVal":false,"StatusMsg":"é"}', 'application/json; charset=utf-8'],
    ['bytes as Base64', { status: 200, headers: { 'Content-Type': 'text/plain' }, data: bytesToBase64(new Uint8Array([0x7b, 0x7d])) }, '{}', 'text/plain'],
    ['an error page as text', { status: 500, headers: { 'Content-Type': 'text/html' }, data: 'Internal Server Error' }, 'Internal Server Error', 'text/plain; charset=utf-8'],
  ])('gives back %s', async (_, native, text, type) => {
    const res = fromNativeResponse({ url: 'x', ...native });
    expect(await res.text()).toBe(text);
    expect(res.headers.get('content-type')).toBe(type);
  });
});
