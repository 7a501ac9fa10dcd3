/** Markup a profile gives back unchanged: these tags (upper case) and attributes, and its classes. */
export interface PlainMarkup {
  tags: ReadonlySet<string>
  attributes: ReadonlySet<string>
}

const HTML = 'http://www.w3.org/1999/xhtml'
/** Values the sanitiser would look at twice (markup, style functions, escapes); they take the long way. */
const SUSPECT_VALUE = /[<>()\\]/

function plainClass(value: string, classes: readonly string[] | 'any'): boolean {
  if (classes === 'any') return true
  const names = value.split(/\s+/).filter((name) => classes.includes(name))
  return names.length > 0 && names.join(' ') === value
}

/**
 * The markup as inert nodes when it holds only what `plain` names, each attribute value plain
 * text and each class one the profile keeps: then the sanitiser would give back the very same
 * nodes, and its per-node machinery is saved (host reading lines are mostly like this). Anything
 * else (another tag or attribute, a comment, a "<" in text, a value that looks like code) gives
 * undefined, for the sanitiser proper. The parse is a template's, which loads and runs nothing.
 */
export function plainFragment(
  html: string,
  plain: PlainMarkup,
  classes: readonly string[] | 'any',
  /** Top-level `div`s holding just this attribute are holders of a batch of pieces, and pass. */
  slotMark?: string,
  doc: Document = document,
): DocumentFragment | undefined {
  const template = doc.createElement('template')
  template.innerHTML = html
  const content = template.content
  const walker = doc.createTreeWalker(content, NodeFilter.SHOW_ALL)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      // The sanitiser drops an element whose text reads as markup: leave that to it.
      if ((node.nodeValue ?? '').includes('<')) return undefined
      continue
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return undefined
    const element = node as Element
    if (slotMark && element.parentNode === content && element.tagName === 'DIV') {
      if (element.attributes.length !== 1 || !element.hasAttribute(slotMark)) return undefined
      continue
    }
    if (element.namespaceURI !== HTML || !plain.tags.has(element.tagName)) return undefined
    for (let i = 0; i < element.attributes.length; i++) {
      const { name, value } = element.attributes[i]!
      if (SUSPECT_VALUE.test(value)) return undefined
      if (name === 'class' ? !plainClass(value, classes) : !plain.attributes.has(name)) return undefined
    }
  }
  return content
}
