import { placeholderQrPictureUrl } from './placeholder_qr_picture';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The QR picture of the invoice as an inline PNG address; undefined when the text is no base64-encoded PNG. */
export function qrPictureUrl(qrImage: string | undefined): string | undefined {
  if (qrImage === undefined) return undefined;
  const compact = qrImage.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined;
  let head: string;
  try {
    head = atob(compact.slice(0, 12));
  } catch {
    return undefined;
  }
  const isPng = PNG_SIGNATURE.every((byte, i) => head.charCodeAt(i) === byte);
  return isPng ? `data:image/png;base64,${compact}` : undefined;
}

/** The invoice's QR picture, or the built-in one when it has none that can be shown. */
export function QrPicture({ qrImage }: { qrImage: string | undefined }) {
  return <img src={qrPictureUrl(qrImage) ?? placeholderQrPictureUrl} alt="qr code" style={{ height: '20vh', width: 'auto' }} />;
}
