/**
 * Characters a Japanese line never starts with under strict line breaking: closing brackets and
 * quotes, sentence and clause marks, the middle dot, iteration and prolonged-sound marks, and
 * small kana (full and half width).
 */
const NO_LINE_START =
  /^[)\]}）］｝〕〉》」』】〙〗〟’”｠»、。，．,.・：；:;？！?!‼⁇⁈⁉ヽヾゝゞ々〻ーぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿ〜～゠‐–｡､｣ｧ-ｯｰﾞﾟ]/

/**
 * Whether a text begins with a character that must not start a line, so it stays on the line of
 * what comes before it.
 * @example cannotStartLine('。') // => true
 * @example cannotStartLine('「本') // => false
 */
export const cannotStartLine = (text: string): boolean => NO_LINE_START.test(text)
