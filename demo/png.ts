import { crc32, deflateSync } from 'node:zlib';

/** A minimal PNG writer: 8-bit RGBA or RGB, one IDAT chunk, every row with the "Up" filter. */

const FIRMA = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function bloque(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const tipoYDatos = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tipoYDatos));
  return Buffer.concat([largo, tipoYDatos, crc]);
}

/**
 * Encodes `rgba` (width × height × 4 bytes, row by row). With `opaca` the alpha channel is
 * dropped, which makes photos a quarter smaller.
 */
export function codificarPng(ancho: number, alto: number, rgba: Uint8Array, opaca = false): Buffer {
  const canales = opaca ? 3 : 4;
  const fila = ancho * canales;
  const crudo = Buffer.alloc((fila + 1) * alto);
  const previa = new Uint8Array(fila);
  const actual = new Uint8Array(fila);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      for (let c = 0; c < canales; c++)
        actual[x * canales + c] = rgba[(y * ancho + x) * 4 + c] ?? 0;
    }
    const base = y * (fila + 1);
    crudo[base] = 2; // Up: smooth gradients compress far better than unfiltered rows.
    for (let i = 0; i < fila; i++)
      crudo[base + 1 + i] = ((actual[i] ?? 0) - (previa[i] ?? 0)) & 0xff;
    previa.set(actual);
  }
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera[8] = 8; // bits per channel
  cabecera[9] = opaca ? 2 : 6; // truecolour, with or without alpha
  cabecera[10] = 0; // deflate
  cabecera[11] = 0; // adaptive filtering
  cabecera[12] = 0; // no interlace
  return Buffer.concat([
    FIRMA,
    bloque('IHDR', cabecera),
    bloque('IDAT', deflateSync(crudo)),
    bloque('IEND', Buffer.alloc(0)),
  ]);
}
