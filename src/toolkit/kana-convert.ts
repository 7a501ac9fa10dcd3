/** Katakana and hiragana sit 0x60 code units apart. */
const KANA_OFFSET = 0x60

const shift = (offset: number) => (char: string) => String.fromCharCode(char.charCodeAt(0) + offset)
const down = shift(-KANA_OFFSET)
const up = shift(KANA_OFFSET)

/** ァ to ヶ; "ー" and the ヷ–ヺ letters have no hiragana and stay. */
const KATAKANA = /[\u30a1-\u30f6]/g
/** ぁ to ゖ. */
const HIRAGANA = /[\u3041-\u3096]/g
/** The whole katakana block but "ー". */
const KATAKANA_BLOCK = /[\u30a0-\u30fb\u30fd-\u30ff]/g

/** @example toRawHiragana('ヴァイオリン') // => 'ゔぁいおりん' */
export function toRawHiragana(text?: string | null): string {
  return (text ?? '').replace(KATAKANA, down)
}

/** The same conversion under the name the translation analysis page exposes. */
export const kanaToHiragna = toRawHiragana

/** @example toRawKatakana('らーめん') // => 'ラーメン' */
export function toRawKatakana(text?: string | null): string {
  return (text ?? '').replace(HIRAGANA, up)
}

export const kanaToKatakana = toRawKatakana

/**
 * Moves every katakana-block code unit but "ー" down to the hiragana block, letters or not.
 * @example katakana2hiragana('コーヒー・ヽ') // => 'こーひー゛ゝ'
 */
export function katakana2hiragana(text: string): string {
  return text.replace(KATAKANA_BLOCK, down)
}
