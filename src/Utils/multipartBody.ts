// The body of a multipart form post, written byte by byte so that every platform sends the same.

const utf8 = new TextEncoder();

/** A multipart/form-data body with the header that names its boundary. */
export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const CRLF = utf8.encode('\r\n');

/** A name in a part's header, escaped as browsers do so that it cannot end the header. */
function headerName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return '----DormelFormBoundary' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = haystack.indexOf(needle[0]); i >= 0 && i <= haystack.length - needle.length; i = haystack.indexOf(needle[0], i + 1)) {
    for (let j = 1; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Writes a multipart/form-data body: each text field's value as exactly its UTF-8 bytes (a
 * browser's form encoding would turn every line break into CRLF), then each file part under
 * "files" with its fixed file name as application/octet-stream. The same bytes go out on every
 * platform.
 */
export function encodeMultipart(
  fields: ReadonlyArray<readonly [string, string | number | boolean]>,
  files: ReadonlyArray<{ fileName: string; bytes: Uint8Array }>,
  boundary: () => string = randomBoundary,
): MultipartBody {
  const parts: Array<{ head: string; body: Uint8Array }> = [
    ...fields.map(([name, value]) => ({ head: `Content-Disposition: form-data; name="${headerName(name)}"\r\n\r\n`, body: utf8.encode(String(value)) })),
    ...files.map((f) => ({
      head: `Content-Disposition: form-data; name="files"; filename="${headerName(f.fileName)}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      body: f.bytes,
    })),
  ];
  // The boundary must occur in no part, or the service would cut the part there.
  let b = boundary();
  while (parts.some((p) => contains(p.body, utf8.encode(b)))) b = boundary();
  const chunks: Uint8Array[] = [];
  for (const p of parts) chunks.push(utf8.encode(`--${b}\r\n${p.head}`), p.body, CRLF);
  chunks.push(utf8.encode(`--${b}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${b}`, bytes };
}
