/**
 * The editor's pasted-text rule: non-blank lines stay as they are; in a run of blank lines every
 * second one (the 2nd, 4th, …) keeps a line feed, except near the end, and a leading blank adds none.
 * Unlike the shared rule, a blank line that added a line feed counts as non-blank for the next.
 * @example normalizeEditorPaste('a\n\n\n\n\n\n\nb') // => 'a\n\n\nb'
 */
export function normalizeEditorPaste(text: string): string {
  const lines = text.split('\n')
  const n = lines.length
  let out = ''
  let previousBlank = false
  lines.forEach((line, i) => {
    if (line.trim() !== '') {
      out += i < n - 1 ? `${line}\n` : line
      previousBlank = false
      return
    }
    const addsLineFeed = i > 0 && previousBlank && i < n - 2
    if (addsLineFeed) out += '\n'
    previousBlank = !addsLineFeed
  })
  return out
}
