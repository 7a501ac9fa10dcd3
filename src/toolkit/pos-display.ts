import { POS_BAND_COLORS, POS_BAND_OPACITY, POS_BAND_TOP_PERCENT } from './pos-colors.ts'
import { POS } from './tags.ts'

const WORD_CLASS_SUFFIX = '詞'

/** Parts of speech that show no label: counters, and punctuation (emptied before display). */
const UNLABELLED: readonly string[] = [POS.COUNTER, POS.SUPPLEMENTARY_SYMBOL]

/**
 * The short part-of-speech label: the first 詞 removed.
 * @example posShortLabel('形容詞') // => '形容'
 */
export function posShortLabel(pos: string): string {
  return UNLABELLED.indexOf(pos) >= 0 ? '' : pos.replace(WORD_CLASS_SUFFIX, '')
}

/**
 * The coloured band under a token's text as a CSS background; empty for parts of speech without one.
 * @example posBandBackground('副詞') // => 'linear-gradient(transparent 61.8%, rgba(135, 158, 92, 0.5) 61.8%)'
 */
export function posBandBackground(pos: string): string {
  const color = POS_BAND_COLORS.get(pos)
  if (!color) return ''
  const [red, green, blue] = color
  const top = `${POS_BAND_TOP_PERCENT}%`
  return `linear-gradient(transparent ${top}, rgba(${red}, ${green}, ${blue}, ${POS_BAND_OPACITY}) ${top})`
}
