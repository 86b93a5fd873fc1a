import { crc32, deflateSync } from 'node:zlib'

// A minimal PNG writer for the seed's generated pictures: 8-bit RGB or RGBA, one IDAT chunk.

function chunk(type: string, data: Buffer) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** `paint` gives each pixel's channels: three for an RGB picture, four for RGBA. */
export function encodePng(width: number, height: number, channels: 3 | 4, paint: (x: number, y: number) => ArrayLike<number>): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8)
  const rows = Buffer.alloc((width * channels + 1) * height)
  for (let y = 0; y < height; y++) {
    const at = y * (width * channels + 1)
    for (let x = 0; x < width; x++) rows.set(paint(x, y), at + 1 + x * channels)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
