/*
 * Takes the default avatar's data URI apart as a PNG and checks its structure, header, palette and
 * pixel data without an image library. The bytes are decoded and split into chunks once, when the
 * module loads, and the tests share the result. A last test compares the module on disk with what
 * its generator script returns.
 */
import { readFileSync } from 'node:fs'
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib'
import { describe, expect, test } from 'vitest'
import { defaultAvatarModule } from '../../scripts/make-default-avatar.ts'
import { IC_DEFAULT_AVATAR } from './default-avatar.ts'

interface Chunk {
  type: string
  data: Buffer
  crcOk: boolean
}

/**
 * Starts at 8 to skip the signature, then reads length, type, data and checksum per chunk.
 */
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    // The checksum covers type and data but not the length field, so this slice starts at the
    // type.
    const typed = png.subarray(at + 4, at + 8 + length)
    const crc = png.readUInt32BE(at + 8 + length)
    chunks.push({
      type: typed.toString('latin1', 0, 4),
      data: typed.subarray(4),
      crcOk: zlibCrc32(typed) === crc,
    })
    // 12 is the length, type and checksum at 4 bytes each: a 13-byte IHDR at 8 puts the next chunk
    // at 33.
    at += 12 + length
  }
  return chunks
}

const PREFIX = 'data:image/png;base64,'
const png = Buffer.from(IC_DEFAULT_AVATAR.slice(PREFIX.length), 'base64')
const chunks = readChunks(png)
/**
 * Returns the first match and throws if the type is absent.
 */
const find = (type: string): Buffer => chunks.find((c) => c.type === type)!.data

describe('default avatar picture', () => {
  test('is a PNG data URI with intact chunks in the required order', () => {
    expect(IC_DEFAULT_AVATAR.startsWith(PREFIX)).toBe(true)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(chunks.every((c) => c.crcOk)).toBe(true)
    const types = chunks.map((c) => c.type)
    expect(types[0]).toBe('IHDR')
    expect(types.at(-1)).toBe('IEND')
    expect(types.indexOf('PLTE')).toBeLessThan(types.indexOf('IDAT'))
  })

  test('is 176 × 176 with a 4-bit palette of a few entries', () => {
    const ihdr = find('IHDR')
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([176, 176])
    expect({ depth: ihdr[8], colourType: ihdr[9], interlace: ihdr[12] }).toEqual({
      depth: 4,
      colourType: 3,
      interlace: 0,
    })
    // Palette entries take 3 bytes, and a 4-bit index can address at most 16.
    const entries = find('PLTE').length / 3
    expect(Number.isInteger(entries) && entries >= 2 && entries <= 16).toBe(true)
  })

  test('inflates to 176 rows of a filter byte and 88 bytes, every pixel inside the palette', () => {
    // Image data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined before inflating.
    const idat = Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data))
    const raw = inflateSync(idat)
    expect(raw.length).toBe(176 * (1 + 88))
    const entries = find('PLTE').length / 3
    const filters = new Set<number>()
    let highestIndex = 0
    for (let y = 0; y < 176; y++) {
      const row = raw.subarray(y * 89, (y + 1) * 89)
      filters.add(row[0]!)
      // A byte packs two pixels: 0x2f holds indexes 2 and 15.
      for (const byte of row.subarray(1)) highestIndex = Math.max(highestIndex, byte >> 4, byte & 15)
    }
    // Filter 0 means the bytes are stored unchanged; with another filter the indexes read above
    // would not be real ones.
    expect([...filters]).toEqual([0])
    expect(highestIndex).toBeLessThan(entries)
  })

  test('the generated module is up to date with its script', () => {
    const file = readFileSync(new URL('./default-avatar.ts', import.meta.url), 'utf8')
    expect(file).toBe(defaultAvatarModule())
  })
})
