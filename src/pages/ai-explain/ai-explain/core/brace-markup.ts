/**
 * The explanation's own markup for Japanese words, to HTML. Three rules, in this order, each to
 * every match in the whole text:
 *   {W}(R)  a tappable word W with the reading R;
 *   {W}T    a tappable word W, then T (a run without white space, braces or angle brackets) as
 *           ordinary text;
 *   {W}     a tappable word W, when neither "(" nor such a run follows.
 * Everything else stays as it is: the caller sanitises the result.
 */

export const BRACE_CLASS = {
  word: 'clickable-word',
  text: 'clickable-text',
  reading: 'ruby-rt',
  icon: 'ruby-icon',
} as const

const WITH_READING = /\{([^}]+)\}\(([^)]+)\)/g
const WITH_TEXT = /\{([^}]+)\}([^\s{}<>]+)/g
const ALONE = /\{([^}]+)\}(?=[\s{}<>]|$)/g

const word = (w: string) => `<span class="${BRACE_CLASS.word}">${w}</span>`
const icon = `<span class="${BRACE_CLASS.icon}"></span>`

/**
 * @example braceMarkup('{食べ}る') // => '<ruby><span class="clickable-word">食べ</span><span class="ruby-icon"></span></ruby><span class="clickable-text">る</span>'
 */
export const braceMarkup = (text: string): string =>
  text
    .replace(
      WITH_READING,
      (_, w: string, r: string) =>
        `<ruby>${word(w)}<rp>(</rp><rt class="${BRACE_CLASS.reading}">${r}</rt><rp>)</rp>${icon}</ruby>`,
    )
    .replace(
      WITH_TEXT,
      (_, w: string, t: string) =>
        `<ruby>${word(w)}${icon}</ruby><span class="${BRACE_CLASS.text}">${t}</span>`,
    )
    .replace(ALONE, (_, w: string) => `<ruby>${word(w)}${icon}</ruby>`)

/** Whether a text holds a word with a reading: its line's bullet then sits lower, by the base text. */
export const hasReadingGroup = (text: string): boolean => {
  WITH_READING.lastIndex = 0
  return WITH_READING.test(text)
}
