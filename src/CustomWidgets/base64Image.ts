// Pictures arrive from the service as Base64 text. Only text that decodes to a known picture format
// becomes an image address; anything else (empty text, broken Base64, other bytes) is no picture.
import { base64ToBytes } from '../Utils/credentialCipher';

const SIGNATURES: { type: string; bytes: number[]; at?: number }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/bmp', bytes: [0x42, 0x4d] },
  { type: 'image/webp', bytes: [0x57, 0x45, 0x42, 0x50], at: 8 },
];

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/** The picture's media type, or null when the text is not a Base64 picture. */
export function base64ImageType(text: string | null | undefined): string | null {
  if (!text) return null;
  const clean = text.replace(/\s+/g, '');
  if (clean.length < 4 || !BASE64.test(clean)) return null;
  let head: Uint8Array;
  try {
    // 16 Base64 characters are 12 bytes: enough for every signature above.
    head = base64ToBytes(padded(clean.slice(0, 16)));
  } catch {
    return null;
  }
  for (const sig of SIGNATURES) {
    const at = sig.at ?? 0;
    if (head.length >= at + sig.bytes.length && sig.bytes.every((b, i) => head[at + i] === b)) {
      if (sig.type === 'image/webp' && !(head[0] === 0x52 && head[1] === 0x49 && head[2] === 0x46 && head[3] === 0x46)) continue;
      return sig.type;
    }
  }
  return null;
}

function padded(s: string): string {
  const t = s.replace(/=+$/, '');
  return t + '='.repeat((4 - (t.length % 4)) % 4);
}

/** A data address for an <img>, or null when the text is not a Base64 picture. */
export function base64ImageUrl(text: string | null | undefined): string | null {
  const type = base64ImageType(text);
  if (!type || !text) return null;
  return `data:${type};base64,${padded(text.replace(/\s+/g, ''))}`;
}
