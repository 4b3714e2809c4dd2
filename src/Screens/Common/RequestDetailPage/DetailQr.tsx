// The request's QR code: error correction L in the smallest version that holds the text, black
// modules on a transparent ground, 10 pixels of margin around it (a quiet zone any reader needs,
// counted in the width).
import { QrCode, type QrLook } from '../../../CustomWidgets/QrCode';

export const DETAIL_LOOK: QrLook = { errorCorrectionLevel: 'L', margin: 0, padding: 10, transparent: true };

export function DetailQr({ text, width, label = 'QR Code' }: { text: string; width: number; label?: string }) {
  return <QrCode text={text} size={width} label={label} look={DETAIL_LOOK} />;
}
