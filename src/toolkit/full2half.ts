/** Full-width ASCII forms sit this far above ASCII. */
const FULL_WIDTH_OFFSET = 0xfee0
const FULL_WIDTH_ASCII = /[\uff01-\uff5e]/g

const toHalf = (char: string) => String.fromCharCode(char.charCodeAt(0) - FULL_WIDTH_OFFSET)

/**
 * Full-width ASCII forms to ASCII; the ideographic space and ￥ stay.
 * @example full2half('ＮＨＫ１２！') // => 'NHK12!'
 */
export function full2half(text: string): string {
  return text.replace(FULL_WIDTH_ASCII, toHalf)
}
