import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo, type ReactNode } from 'react';

export interface QrImageProps {
  readonly data: string;
  /** Width and height in CSS pixels. */
  readonly size: number;
  readonly errorCorrectionLevel?: QRCodeErrorCorrectionLevel;
  /** Drawn over the middle of the code (level H leaves room for it). */
  readonly embedded?: ReactNode;
}

/** The dark modules of the code as one SVG path, one unit per module. */
function modulesPath(data: string, level: QRCodeErrorCorrectionLevel): { size: number; path: string } {
  const { modules } = create(data, { errorCorrectionLevel: level });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return { size: modules.size, path: parts.join('') };
}

/** A QR code drawn crisply at any size, with an optional picture in its middle. */
export function QrImage({ data, size, errorCorrectionLevel = 'M', embedded }: QrImageProps) {
  const code = useMemo(() => modulesPath(data, errorCorrectionLevel), [data, errorCorrectionLevel]);
  return (
    <div className="qr-image" style={{ position: 'relative', width: size, height: size }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${code.size} ${code.size}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label="二维码"
      >
        <path d={code.path} fill="#000" />
      </svg>
      {embedded !== undefined && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {embedded}
        </div>
      )}
    </div>
  );
}
