import { LEMMA_SEPARATOR, POS } from './tags.ts'

/**
 * The conjugation type shown under a verb: its major part; nothing for other parts of speech.
 * @example createCTypeText('五段-ワア行', '動詞') // => '五段'
 */
export function createCTypeText(type: string, pos: string): string {
  return pos === POS.VERB ? (type.split(LEMMA_SEPARATOR)[0] ?? '') : ''
}
