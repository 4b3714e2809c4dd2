// Reads the QR code drawn on a canvas of the page back into its text, with the jsQR decoder.
import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';

/** The code laid on white with a quiet margin, as it shows on the screen; its bitmap has the device's pixels. */
export async function decodeCanvasQr(canvas: Locator): Promise<string | null> {
  const { data, width, height } = await canvas.evaluate((c: HTMLCanvasElement) => {
    const white = document.createElement('canvas');
    white.width = c.width + 40;
    white.height = c.height + 40;
    const ctx = white.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, white.width, white.height);
    ctx.drawImage(c, 20, 20);
    // The bytes travel as Base64: a list of millions of numbers is slow to hand over.
    const d = ctx.getImageData(0, 0, white.width, white.height).data;
    let bin = '';
    for (let i = 0; i < d.length; i += 0x8000) bin += String.fromCharCode(...d.subarray(i, i + 0x8000));
    return { data: btoa(bin), width: white.width, height: white.height };
  });
  return jsQR(new Uint8ClampedArray(Buffer.from(data, 'base64')), width, height)?.data ?? null;
}
