/*
 * Pins how colour text becomes #rrggbb, both from bare channels and from the rgb(…) form.
 */
import { expect, test } from 'vitest'
import { colorRGBtoHex, reportedColorToHex } from './colors.ts'

// Each channel is clamped to 0–255 before conversion: 300, -4, 16 becomes 255, 0, 16, hence
// #ff0010.
test.each<[string, unknown, string]>([
  ['three channels', '255, 0, 10', '#ff000a'],
  ['no spaces', '58,58,58', '#3a3a3a'],
  ['channels out of range are clamped', '300, -4, 16', '#ff0010'],
  ['missing channels count as 0', '17', '#110000'],
  ['text that is no colour', 'red', '#000000'],
  ['a value that is not text', null, '#000000'],
])('colorRGBtoHex of %s', (_label, rgb, hex) => {
  expect(colorRGBtoHex(rgb)).toBe(hex)
})

// Alpha is a fourth part that is never read.
test.each([
  ['rgb(231, 76, 60)', '#e74c3c'],
  ['rgba(0, 0, 0, 0)', '#000000'],
  ['', '#000000'],
])('the editing commands report %s, the host gets %s', (value, hex) => {
  expect(reportedColorToHex(value)).toBe(hex)
})
