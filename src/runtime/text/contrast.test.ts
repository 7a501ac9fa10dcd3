/*
 * Pins the colour arithmetic behind legible text: parsing computed colours, blending, luminance
 * and ratio first, then legibleText, which builds on them. Colours are written as CSS text and
 * pass through parseRgb, so a parsing fault shows up in the later tests too.
 */
import { describe, expect, test } from 'vitest'
import { contrastRatio, legibleText, luminance, over, parseRgb, toHex, type Rgba } from './contrast.ts'

const rgb = (text: string): Rgba => parseRgb(text)!

describe('contrast of text colours', () => {
  test.each<[string, string, Rgba | null]>([
    ['rgb with commas', 'rgb(255, 0, 10)', { r: 255, g: 0, b: 10, a: 1 }],
    ['rgba with an alpha', 'rgba(255, 235, 59, 0.5)', { r: 255, g: 235, b: 59, a: 0.5 }],
    ['space-separated with a slash', 'rgb(1 2 3 / 40%)', { r: 1, g: 2, b: 3, a: 0.4 }],
    ['a colour name is no computed value', 'red', null],
    ['a newer colour space', 'color(srgb 1 0 0)', null],
  ])('parses %s', (_label, text, expected) => {
    expect(parseRgb(text)).toEqual(expected)
  })

  test('the standard ratios: black on white 21, a colour on itself 1, #767676 on white just above 4.5', () => {
    expect(contrastRatio(rgb('rgb(0,0,0)'), rgb('rgb(255,255,255)'))).toBe(21)
    expect(contrastRatio(rgb('rgb(90,90,90)'), rgb('rgb(90,90,90)'))).toBe(1)
    expect(contrastRatio(rgb('rgb(118,118,118)'), rgb('rgb(255,255,255)'))).toBeCloseTo(4.54, 2)
    expect(luminance(rgb('rgb(255,255,255)'))).toBe(1)
    // Each channel comes to 127.5, half of 255 from one of the two colours, and rounds to 128, hex
    // 80.
    expect(toHex(over(rgb('rgba(255, 255, 0, 0.5)'), rgb('rgb(0, 0, 255)')))).toBe('#808080')
  })

  test.each<[string, string, string]>([
    ['white text on a pale highlight turns dark grey', 'rgb(255,255,255)', 'rgb(255,242,204)'],
    ['a bright red on white darkens', 'rgb(231,76,60)', 'rgb(255,255,255)'],
    ['black text on a dark page turns light grey', 'rgb(0,0,0)', 'rgb(18,18,18)'],
    ['a see-through white on yellow counts as drawn', 'rgba(255,255,255,0.4)', 'rgb(255,235,59)'],
    ['a mid grey ground still finds a colour', 'rgb(128,128,128)', 'rgb(119,119,119)'],
  ])('%s, keeping 4.5:1', (_label, text, ground) => {
    const mended = legibleText(rgb(text), rgb(ground))!
    expect(mended).not.toBeNull()
    // Rounds to whole channels, as toHex does, so the minimum must survive the rounding.
    const drawn = rgb(`rgb(${[mended.r, mended.g, mended.b].map(Math.round).join(',')})`)
    expect(contrastRatio(drawn, rgb(ground))).toBeGreaterThanOrEqual(4.5)
    // The search aims at 5.55, so a result far above it would have moved further from the given
    // colour than needed. The mid grey ground cannot reach that aim: black gives about 4.69 there
    // and is returned as it is, while white would stay just under 4.5.
    expect(contrastRatio(drawn, rgb(ground))).toBeLessThan(6.5)
  })

  test('a colour that keeps its contrast is left alone, and a red keeps its hue when it darkens', () => {
    expect(legibleText(rgb('rgb(61,69,76)'), rgb('rgb(255,255,255)'))).toBeNull()
    const red = legibleText(rgb('rgb(231,76,60)'), rgb('rgb(255,255,255)'))!
    expect(red.r).toBeGreaterThan(red.g * 2)
  })
})
