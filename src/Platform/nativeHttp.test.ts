/*
 * Checks both directions of the mapping between fetch and the platform's HTTP stack, without
 * sending a call. Requests must keep their address and body bytes; answers must become a Response
 * with the right text and content type. The helpers for Base64 and multipart build the inputs and
 * decode the request body for comparison.
 */
import { describe, expect, it } from 'vitest';
import { fromNativeResponse, toNativeRequest } from './nativeHttp';
import { base64ToBytes, bytesToBase64 } from '../Utils/credentialCipher';
import { encodeMultipart } from '../Utils/multipartBody';

describe('calls through the platform HTTP stack', () => {
  it('sends a query post with its address and header as they are', () => {
    const r = toNativeRequest('http://svc:8080/Guest/ViewNotification?ActionID=3&E=a%2Bb', { method: 'POST', headers: { Accept: 'application/json' } });
    // Headers lower-cases the names it lists, so Accept arrives as accept. The %2B must not be
    // encoded a second time, hence the flag.
    expect(r).toMatchObject({ url: 'http://svc:8080/Guest/ViewNotification?ActionID=3&E=a%2Bb', method: 'POST', headers: { accept: 'application/json' }, shouldEncodeUrlParams: false });
    expect(r.data).toBeUndefined();
  });

  it('sends a multipart body as the bytes the client wrote, under its Content-Type', () => {
    const body = encodeMultipart([['NOTE', 'é x\nline two 😀']], [{ fileName: 'Selfie', bytes: new Uint8Array([1, 2, 3]) }]);
    const r = toNativeRequest('http://svc:8080/Admin/SaveInternalNote', { method: 'POST', headers: { 'Content-Type': body.contentType }, body: body.bytes });
    expect(r.dataType).toBe('file');
    // An exact match: the mapping restores the capitals of Content-Type alone, and the boundary in
    // its value must still fit the body.
    expect(r.headers).toEqual({ 'Content-Type': body.contentType });
    expect(base64ToBytes(r.data)).toEqual(body.bytes);
  });

  it('refuses a body it would have to encode itself', () => {
    const form = new FormData();
    form.append('NOTE', 'a\nb');
    expect(() => toNativeRequest('http://svc:8080/Admin/SaveInternalNote', { method: 'POST', body: form })).toThrow(TypeError);
  });

  it.each([
    ['a JSON answer read by the platform', { status: 200, headers: { 'Content-Type': 'application/json' }, data: { StatusVal: false, StatusMsg: 'é' } }, '{"StatusVal":false,"StatusMsg":"é"}', 'application/json; charset=utf-8'],
    ['bytes as Base64', { status: 200, headers: { 'Content-Type': 'text/plain' }, data: bytesToBase64(new Uint8Array([0x7b, 0x7d])) }, '{}', 'text/plain'],
    ['an error page as text', { status: 500, headers: { 'Content-Type': 'text/html' }, data: 'Internal Server Error' }, 'Internal Server Error', 'text/plain; charset=utf-8'],
  ])('gives back %s', async (_, native, text, type) => {
    // The data's type, then status and content type, pick the branch: an object is written again
    // as JSON, the 500 page is taken as text, and the 200 string is decoded from Base64 to the
    // bytes 7b 7d, '{}'.
    const res = fromNativeResponse({ url: 'x', ...native });
    expect(await res.text()).toBe(text);
    expect(res.headers.get('content-type')).toBe(type);
  });
});
