import { POS_BAND_COLORS, posBandBackground } from '@/toolkit/index.ts'
import { ATTR, BODY, CLASS } from './names.ts'

/**
 * One rule per coloured part of speech: in line mode the text of a token carries its band while
 * the body has that part of speech switched on. Built from the toolkit's table, so the colours
 * live in one place; pos-band.css is its output, which ships in the page's style sheet.
 * @example posBandCss() // => 'body.openPos.pos-display-line.pos-名詞 .text[pos="名詞"]{background-image:linear-gradient(…)}\n…'
 */
export function posBandCss(): string {
  const rules: string[] = []
  POS_BAND_COLORS.forEach((_colour, pos) => {
    const body = `body.${BODY.pos}.${BODY.posLine}.${BODY.posPrefix}${pos}`
    rules.push(`${body} .${CLASS.text}[${ATTR.pos}="${pos}"]{background-image:${posBandBackground(pos)}}`)
  })
  return rules.join('\n')
}
