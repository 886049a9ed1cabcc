import { encode } from 'uqr';

import { fitsQrCode } from './link';

export interface QrMatrix {
  /** Modules across, quiet zone included. */
  size: number;
  /** The dark modules as one path, one unit to a module. */
  path: string;
}

// The quiet zone a camera needs around the code, in modules.
const QUIET_ZONE = 4;

/** The QR code of a link, or undefined when the link is too long for one. */
export function qrMatrix(link: string): QrMatrix | undefined {
  if (!fitsQrCode(link)) return undefined;
  let rows: boolean[][];
  let size: number;
  try {
    ({ data: rows, size } = encode(link, { ecc: 'L', border: QUIET_ZONE }));
  } catch {
    return undefined;
  }
  // One rectangle per run of dark modules in a row: a few thousand instead of tens of thousands of squares.
  const parts: string[] = [];
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (!row[x]) continue;
      const start = x;
      while (x + 1 < row.length && row[x + 1]) x++;
      parts.push(`M${start} ${y}h${x - start + 1}v1h-${x - start + 1}z`);
    }
  });
  return { size, path: parts.join('') };
}
