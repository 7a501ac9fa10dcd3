/** What the tree model answers to a start tag: go on, stop, or read the element's content as text. */
export const enum After {
  Next,
  Stop,
  RawText,
  RestIsText,
  /** Raw text for some parsers and markup for others: read as markup whose end tags close nothing. */
  Ambiguous,
}

export interface TokenSink {
  /** Whether "<![CDATA[" opens a section here (inside SVG or MathML). */
  foreign(): boolean
  text(): After
  /** `attributes` is the tag's raw attribute text, the key of its formatting entry. */
  start(name: string, attributes: string, selfClosing: boolean): After
  /** `closes` is false where the end tag may be text to the parser. */
  end(name: string, closes: boolean): After
}

const isLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122)
/** Tab, line feed, form feed, carriage return, space. */
const isSpace = (c: number): boolean => c === 9 || c === 10 || c === 12 || c === 13 || c === 32

/**
 * Index after the tag's `>`, reading attributes as the tokenizer does (a quote opens a value only
 * after "=", and a "/" inside an unquoted value is part of it); -1 when the text ends first.
 */
function tagEnd(html: string, from: number): { end: number; selfClosing: boolean } {
  const n = html.length
  let unquoted = false
  for (let i = from; i < n; i++) {
    const c = html.charCodeAt(i)
    if (c === 62 /* > */) return { end: i + 1, selfClosing: false }
    if (unquoted) {
      unquoted = !isSpace(c)
      continue
    }
    if (c === 47 /* / */ && html.charCodeAt(i + 1) === 62) return { end: i + 2, selfClosing: true }
    if (c !== 61 /* = */) continue
    let v = i + 1
    while (v < n && isSpace(html.charCodeAt(v))) v++
    const q = html.charCodeAt(v)
    if (q === 34 || q === 39) {
      const close = html.indexOf(q === 34 ? '"' : "'", v + 1)
      if (close < 0) return { end: -1, selfClosing: false }
      i = close
    } else if (q !== 62) {
      unquoted = true
      i = v
    } else i = v - 1
  }
  return { end: -1, selfClosing: false }
}

function nameEnd(html: string, from: number): number {
  let i = from
  while (i < html.length) {
    const c = html.charCodeAt(i)
    if (isSpace(c) || c === 47 || c === 62) break
    i++
  }
  return i
}

/** Index after the next `>` (bogus comments, doctypes, CDATA outside foreign content). */
const pastGt = (html: string, from: number): number => {
  const gt = html.indexOf('>', from)
  return gt < 0 ? html.length : gt + 1
}

function pastComment(html: string, lt: number): number {
  // "<!-->" and "<!--->" end at once.
  if (html.startsWith('>', lt + 4)) return lt + 5
  if (html.startsWith('->', lt + 4)) return lt + 6
  const dashes = html.indexOf('-->', lt + 4)
  const bang = html.indexOf('--!>', lt + 4)
  const ends = [dashes < 0 ? Infinity : dashes + 3, bang < 0 ? Infinity : bang + 4]
  const end = Math.min(...ends)
  return end === Infinity ? html.length : end
}

const isTagEnd = (c: number): boolean => isSpace(c) || c === 47 || c === 62

/** Whether "script" follows at `at`, ending a tag name. */
const scriptAt = (html: string, at: number): boolean =>
  html.slice(at, at + 6).toLowerCase() === 'script' && isTagEnd(html.charCodeAt(at + 6))

/**
 * Where a script's text ends: its first "</script" outside the escaped and double-escaped states
 * that "<!--" and a nested "<script" open; -1 when it runs to the end.
 */
function scriptEnd(html: string, from: number): number {
  let escaped = false
  let double = false
  for (let i = from; i < html.length; i++) {
    if (escaped && html.startsWith('-->', i)) {
      escaped = double = false
      i += 2
    } else if (html.charCodeAt(i) !== 60 /* < */) continue
    else if (!escaped && html.startsWith('<!--', i)) {
      escaped = true
      i += 3
    } else if (html.charCodeAt(i + 1) === 47 && scriptAt(html, i + 2)) {
      if (!double) return i
      double = false
    } else if (escaped && scriptAt(html, i + 1)) double = true
  }
  return -1
}

/** Where raw text of element `name` ends: its first end tag (scripts have escapes); -1 at none. */
function rawTextEnd(html: string, name: string, from: number): number {
  if (name === 'script') return scriptEnd(html, from)
  const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi')
  close.lastIndex = from
  return close.exec(html)?.index ?? -1
}

/**
 * Reads markup as the HTML tokenizer does, far enough to see every tag the tree builder gets:
 * comments, doctypes and raw text are passed over, and a tag cut off by the end of the text is
 * dropped. One pass: each character is looked at a bounded number of times.
 */
export function tokenize(html: string, sink: TokenSink): void {
  const n = html.length
  let i = 0
  let ambiguousUntil = -1
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      sink.text()
      return
    }
    if (lt > i && sink.text() === After.Stop) return
    i = lt + 1
    const c = html.charCodeAt(i)
    if (c === 33 /* ! */) {
      if (html.startsWith('--', i + 1)) i = pastComment(html, lt)
      else if (html.startsWith('[CDATA[', i + 1) && sink.foreign()) {
        const end = html.indexOf(']]>', i)
        i = end < 0 ? n : end + 3
        if (sink.text() === After.Stop) return
      } else i = pastGt(html, i)
      continue
    }
    if (c === 63 /* ? */) {
      i = pastGt(html, i)
      continue
    }
    const closing = c === 47 /* / */
    const at = closing ? i + 1 : i
    if (!isLetter(html.charCodeAt(at))) {
      // "</>" is dropped, "</1" is a bogus comment, a lone "<" (or "</" at the end) is text.
      if (closing && at < n) i = html.charCodeAt(at) === 62 ? at + 1 : pastGt(html, at)
      else if (sink.text() === After.Stop) return
      continue
    }
    const afterName = nameEnd(html, at)
    const name = html.slice(at, afterName).toLowerCase()
    const { end, selfClosing } = tagEnd(html, afterName)
    if (end < 0) return
    i = end
    if (closing) {
      if (sink.end(name, lt > ambiguousUntil) === After.Stop) return
      continue
    }
    const after = sink.start(name, html.slice(afterName, end - 1), selfClosing)
    if (after === After.Stop) return
    if (after === After.RestIsText) {
      if (i < n) sink.text()
      return
    }
    if (after === After.RawText || after === After.Ambiguous) {
      const close = rawTextEnd(html, name, i)
      if (after === After.Ambiguous) ambiguousUntil = Math.max(ambiguousUntil, close < 0 ? n : close)
      else if (close < 0) return
      else i = close
    }
  }
}
