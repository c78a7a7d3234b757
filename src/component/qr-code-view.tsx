import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo } from 'react';

export interface QrCodeViewProps {
  readonly data: string;
  /** Width and height in px. */
  readonly size: number;
  readonly errorCorrectionLevel?: QRCodeErrorCorrectionLevel;
  readonly className?: string;
}

/** The dark modules of a QR code as one SVG path, one unit per module. */
export function qrModulesPath(
  data: string,
  level: QRCodeErrorCorrectionLevel,
): { size: number; path: string } {
  const { modules } = create(data, { errorCorrectionLevel: level });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return { size: modules.size, path: parts.join('') };
}

/**
 * A QR code drawn as vector shapes, without a quiet zone: sharp at any scale, drawn at once (no
 * picture to wait for) and captured with the view around it.
 */
export function QrCodeView({ data, size, errorCorrectionLevel = 'M', className }: QrCodeViewProps) {
  const code = useMemo(() => qrModulesPath(data, errorCorrectionLevel), [data, errorCorrectionLevel]);
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={`0 0 ${code.size} ${code.size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="二维码"
    >
      <rect width={code.size} height={code.size} fill="#fff" />
      <path d={code.path} fill="#000" />
    </svg>
  );
}
