const CRLF = /\r\n/g
const ESCAPED_LINE_FEED = /\\n/g

/**
 * A streamed or source text as shown: missing is empty, CRLF and the two characters "\" "n" are line feeds.
 * @example normaliseStreamText('a\\nb') // => 'a\nb'
 */
export const normaliseStreamText = (text: unknown): string =>
  typeof text === 'string' ? text.replace(CRLF, '\n').replace(ESCAPED_LINE_FEED, '\n') : ''

/**
 * One typewriter step, by code points: the shown text grows by one character past the part it
 * shares with the target (all of it when the target starts with it), never past the target.
 * @example typewriterStep('こ', 'こんにちは') // => 'こん'
 */
export function typewriterStep(shown: string, target: string): string {
  const have = Array.from(shown)
  const want = Array.from(target)
  let common = 0
  while (common < have.length && common < want.length && have[common] === want[common]) common++
  return want.slice(0, common + 1).join('')
}
