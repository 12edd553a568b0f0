import { create } from 'qrcode';
import { useMemo } from 'react';

/** Props of `QrCodeView`. */
export interface QrCodeViewProps {
  /** The text the code carries; an empty text gives the code of the empty text. */
  data: string;
  /** Width and height in CSS pixels. */
  size: number;
}

/**
 * The module path of `data` as a QR code: byte mode (the text's UTF-8 bytes, which also allows
 * the empty text), the smallest version that fits, error correction level L.
 */
export function qrModulePath(data: string): { count: number; path: string } {
  const code = create([{ data: new TextEncoder().encode(data), mode: 'byte' }], {
    errorCorrectionLevel: 'L',
  });
  const count = code.modules.size;
  let path = '';
  for (let row = 0; row < count; row += 1) {
    for (let column = 0; column < count; column += 1) {
      if (code.modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { count, path };
}

/** A QR code drawn as square black modules on white, without a quiet zone. */
export function QrCodeView({ data, size }: QrCodeViewProps) {
  const { count, path } = useMemo(() => qrModulePath(data), [data]);
  return (
    <svg
      role="img"
      aria-label="二维码"
      width={size}
      height={size}
      viewBox={`0 0 ${count} ${count}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <rect width={count} height={count} style={{ fill: 'var(--app-white)' }} />
      <path d={path} style={{ fill: 'var(--app-black)' }} />
    </svg>
  );
}
