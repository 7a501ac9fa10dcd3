const isBlank = (line: string | undefined): boolean => (line ?? '').trim() === ''

/**
 * Drops the single blank lines between paragraphs and shortens longer runs; non-blank lines keep
 * their own whitespace, carriage returns included.
 * @example normalizePastedText('a\n\nb') // => 'a\nb'
 * @example normalizePastedText('a\n\n\n\nb') // => 'a\n\nb'
 */
export function normalizePastedText(text: string): string {
  const lines = text.split('\n')
  const n = lines.length
  let out = ''
  lines.forEach((line, i) => {
    if (!isBlank(line)) out += i < n - 1 ? line + '\n' : line
    else if (i > 0 && i < n - 2 && isBlank(lines[i - 1])) out += '\n'
  })
  return out
}
