// Colours travel as 32-bit ARGB numbers (alpha first); CSS wants the alpha last.
import { FormatException } from './dateTime';

export const HexColor = {
  fromHex(text: string): number {
    let s = text;
    // Seven characters are taken as # plus six digits: "#891c1c" becomes "ff#891c1c", and the next
    // step drops the # to leave the opaque "ff891c1c".
    if (s.length === 6 || s.length === 7) s = 'ff' + s;
    s = s.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(s) || s.length > 8) throw new FormatException(`Invalid hexadecimal colour: ${text}`);
    return parseInt(s, 16) >>> 0;
  },
};

export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('');
  // For 0x80ff0000 the alpha is 128, and 128 / 255 rounds to 0.502, giving rgba(255, 0, 0, 0.502).
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const STATUS_COLORS: Record<number, number> = {
  0: 0xffd74e04,
  1: 0xff0a6941,
  2: 0xff891c1c,
  3: 0xff590059,
  4: 0xff000099,
  5: 0xff891c1c,
  6: 0xff891c1c,
  7: 0xff000000,
  8: 0xff836e1c,
  9: 0xff0588a9,
  10: 0xff6c3803,
};

/**
 * A status with no entry gets opaque black.
 */
export function getStatusColor(status: number): number {
  return STATUS_COLORS[status] ?? 0xff000000;
}
