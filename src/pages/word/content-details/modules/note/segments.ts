/** A piece of a note as the note module draws it: text that keeps its line feeds, or one picture. */
export type NoteSegment = { type: 'text'; content: string } | { type: 'image'; html: string }

/** Elements that end a line before and after their content. */
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
])
const SKIPPED_TAGS = new Set(['script', 'style'])

const LF = '\n'
const NBSP = /\u00a0/g
const LONG_BREAK = /\n{3,}/g

/**
 * The note's text and pictures in document order. The markup is parsed in a detached document, so
 * nothing in it loads or runs; a picture keeps its element's HTML for the view to sanitise.
 * @example segmentNote('<p>前<img src="a.png">後</p>') // => [{ type: 'text', content: '前' }, { type: 'image', html: '<img src="a.png">' }, { type: 'text', content: '後' }]
 */
export function segmentNote(html: string, doc: Document = document): NoteSegment[] {
  if (html.trim() === '') return []
  const Parser = doc.defaultView?.DOMParser ?? DOMParser
  return segmentBody(new Parser().parseFromString(html, 'text/html').body)
}

/** The segments of a note already parsed (into a detached document). */
export function segmentBody(body: HTMLElement): NoteSegment[] {
  const segments: NoteSegment[] = []
  let buffer = ''
  const endsLine = (): boolean => buffer.charAt(buffer.length - 1) === LF
  const flush = (): void => {
    const content = buffer
      .replace(NBSP, ' ')
      .replace(LONG_BREAK, LF + LF)
      .trim()
    buffer = ''
    if (content) segments.push({ type: 'text', content })
  }
  // Iterative walk: a deeply nested note must not overflow the stack.
  const stack: Array<{ node: Node; after?: boolean }> = []
  for (let child = body.lastChild; child; child = child.previousSibling) stack.push({ node: child })
  while (stack.length > 0) {
    const { node, after } = stack.pop()!
    if (after) {
      if (!endsLine()) buffer += LF
      continue
    }
    if (node.nodeType === 3) {
      buffer += node.nodeValue ?? ''
      continue
    }
    if (node.nodeType !== 1) continue
    const tag = (node as Element).tagName.toLowerCase()
    if (tag === 'img') {
      flush()
      segments.push({ type: 'image', html: (node as Element).outerHTML })
      continue
    }
    if (tag === 'br') {
      if (!endsLine()) buffer += LF
      continue
    }
    if (SKIPPED_TAGS.has(tag)) continue
    if (BLOCK_TAGS.has(tag)) {
      if (buffer !== '' && !endsLine()) buffer += LF
      stack.push({ node, after: true })
    }
    for (let child = node.lastChild; child; child = child.previousSibling) stack.push({ node: child })
  }
  flush()
  return segments
}
