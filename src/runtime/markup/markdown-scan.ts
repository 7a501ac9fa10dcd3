export interface MarkdownLimits {
  /** UTF-16 units. */
  length: number
  /** Block quotes and list items opened on one line, with indentation counted as nesting. */
  depth: number
  /** Characters the CommonMark parser may read ahead from link destinations (see `readAheadCost`). */
  readAhead: number
}

const isBlank = (c: number): boolean => c === 32 || c === 9 || c === 10 || c === 13 || Number.isNaN(c)
const isDigit = (c: number): boolean => c >= 48 && c <= 57

/**
 * The most containers one line opens: its quote marks and list markers, plus its indentation
 * (two columns a level, as nested list items indent).
 */
export function containerDepth(text: string): number {
  let deepest = 0
  for (let start = 0; start <= text.length;) {
    let i = start
    let depth = 0
    let indent = 0
    for (;;) {
      let columns = 0
      let c = text.charCodeAt(i)
      while (c === 32 || c === 9) {
        columns += c === 9 ? 4 - (columns % 4) : 1
        c = text.charCodeAt(++i)
      }
      // After a marker, the one space it needs is no indentation.
      indent += depth > 0 ? Math.max(0, columns - 1) : columns
      if (c === 62 /* > */) i++
      else if ((c === 45 || c === 43 || c === 42) && isBlank(text.charCodeAt(i + 1))) i++
      else if (isDigit(c)) {
        let j = i
        while (isDigit(text.charCodeAt(j)) && j - i < 9) j++
        const mark = text.charCodeAt(j)
        if ((mark !== 46 && mark !== 41) || !isBlank(text.charCodeAt(j + 1))) break
        i = j + 1
      } else break
      depth++
    }
    deepest = Math.max(deepest, depth + (indent >> 1))
    const next = text.indexOf('\n', i)
    if (next < 0) break
    start = next + 1
  }
  return deepest
}

/** Raw HTML that the inline parser matches to its end with a regular expression, at every start. */
const READ_TO_END: ReadonlyArray<readonly [open: string, close: string]> = [
  ['<!--', '-->'],
  ['<?', '?>'],
  ['<![CDATA[', ']]>'],
]
/** Characters a regular-expression scan costs, against one of the parser's own link-destination steps. */
const REGEX_STEPS_PER_STEP = 32

/** How far the destination after "](" at `at` reads: to white space, or a ")" outside parentheses. */
function destinationSteps(text: string, at: number, budget: number): number {
  let i = at
  while (text.charCodeAt(i) === 32 || text.charCodeAt(i) === 9) i++
  if (text.charCodeAt(i) === 10) i++
  while (text.charCodeAt(i) === 32 || text.charCodeAt(i) === 9) i++
  const from = i
  if (text.charCodeAt(i) === 60 /* < */) {
    for (i++; i < text.length && i - from < budget; i++) {
      const c = text.charCodeAt(i)
      if (c === 62 || c === 60 || c === 10) break
      if (c === 92) i++
    }
    return i - from
  }
  let parens = 0
  for (; i < text.length && i - from < budget; i++) {
    const c = text.charCodeAt(i)
    if (c <= 32) break
    if (c === 92 /* \ */) i++
    else if (c === 40) parens++
    else if (c === 41 && parens-- === 0) break
  }
  return i - from
}

/**
 * What the CommonMark parser reads ahead before it gives up on a construct, in link-destination
 * steps: every "](" reads its destination, and every raw-HTML comment, processing instruction or
 * CDATA start is matched up to its end. Unclosed, each reads to the end of the text, which makes
 * the parse quadratic; the count stops once it passes `budget`.
 */
export function readAheadCost(text: string, budget: number): number {
  let cost = 0
  for (let at = text.indexOf(']('); at >= 0 && cost <= budget; at = text.indexOf('](', at + 2))
    cost += destinationSteps(text, at + 2, budget - cost + 1)
  for (const [open, close] of READ_TO_END) {
    let end = -1
    for (let at = text.indexOf(open); at >= 0 && cost <= budget; at = text.indexOf(open, at + open.length)) {
      if (end < at + open.length) {
        end = text.indexOf(close, at + open.length)
        if (end < 0) end = text.length
      }
      cost += (end - at) / REGEX_STEPS_PER_STEP
    }
  }
  return cost
}

/**
 * Why a Markdown text is refused before parsing, or undefined when it is within bounds. Linear:
 * one pass for the containers, and read-ahead counting that stops at its budget.
 * @example markdownRefusal('>'.repeat(50_000), LIMITS) // => 'nesting 50000 deep, over 128'
 */
export function markdownRefusal(text: string, limits: MarkdownLimits): string | undefined {
  if (text.length > limits.length) return `${text.length} characters, over ${limits.length}`
  const depth = containerDepth(text)
  if (depth > limits.depth) return `nesting ${depth} deep, over ${limits.depth}`
  if (readAheadCost(text, limits.readAhead) > limits.readAhead)
    return `unclosed links or raw HTML that read ahead over ${limits.readAhead} steps`
  return undefined
}
