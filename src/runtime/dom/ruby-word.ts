/** Host markup's class of a word without reading that can still be looked up. */
export const LOOKUP_CLASS = 'zolu-toolkit-org'

export type WordPartKind = 'ruby' | 'rb' | 'rt' | 'marked'

/** The part of a word a tap landed on, with the ruby pieces around it. */
export interface WordPart {
  kind: WordPartKind
  /** The ruby, base, reading or marked word itself. */
  element: Element
  /** The ruby itself, or the parent of a base or reading (whatever it is); null for a marked word. */
  ruby: Element | null
  /** The tapped base, else the first base of `ruby`. */
  rb: Element | null
  /** The tapped reading, else the first reading among the children of `ruby`. */
  rt: Element | null
}

/** How a page finds the word part of a tap; the pages' rules differ only in these. */
export interface WordPartRules {
  /**
   * Where the part is looked for: the tapped element only; its parent when that is a part (so a
   * tap on a child of a base counts for the base), else the element; or its nearest part ancestor.
   */
  reach: 'self' | 'parent' | 'closest'
  /** The base may lie anywhere inside the ruby, not only among its children. */
  deepBase?: boolean
  /** What a marked word must also be; anything carrying the class, when omitted. */
  marked?: (element: Element) => boolean
}

const PART_SELECTOR = `ruby, rb, rt, .${LOOKUP_CLASS}`

/** Lower-case tag name. */
export const tagOf = (element: Element): string => element.tagName.toLowerCase()

/** The kind of word part an element is: its ruby tag first, else the look-up class. */
export function wordPartKind(element: Element | null): WordPartKind | undefined {
  if (!element) return undefined
  const tag = tagOf(element)
  if (tag === 'ruby' || tag === 'rb' || tag === 'rt') return tag
  return element.classList.contains(LOOKUP_CLASS) ? 'marked' : undefined
}

function firstChild(parent: Element | null, tag: string): Element | null {
  if (!parent) return null
  for (let i = 0; i < parent.children.length; i++) {
    const child = parent.children[i]!
    if (tagOf(child) === tag) return child
  }
  return null
}

/** The first `rb` of a ruby: among its children, or with `deep` anywhere inside it. */
export const rubyBase = (ruby: Element | null, deep = false): Element | null =>
  deep ? (ruby?.querySelector('rb') ?? null) : firstChild(ruby, 'rb')

/** The first `rt` among a ruby's children. */
export const rubyReading = (ruby: Element | null): Element | null => firstChild(ruby, 'rt')

function reached(target: Element, reach: WordPartRules['reach']): Element | null {
  if (reach === 'closest') return target.closest(PART_SELECTOR)
  const parent = target.parentElement
  if (reach === 'parent' && wordPartKind(parent)) return parent
  return wordPartKind(target) ? target : null
}

/**
 * The word part a tap on `target` falls on under a page's rules, or undefined.
 * @example wordPartAt(rt, { reach: 'self' }) // => { kind: 'rt', element: rt, ruby, rb, rt }
 */
export function wordPartAt(target: Element, rules: WordPartRules): WordPart | undefined {
  const element = reached(target, rules.reach)
  const kind = wordPartKind(element)
  if (!element || !kind) return undefined
  if (kind === 'marked') {
    if (rules.marked && !rules.marked(element)) return undefined
    return { kind, element, ruby: null, rb: null, rt: null }
  }
  const ruby = kind === 'ruby' ? element : element.parentElement
  return {
    kind,
    element,
    ruby,
    rb: kind === 'rb' ? element : rubyBase(ruby, rules.deepBase),
    rt: kind === 'rt' ? element : rubyReading(ruby),
  }
}

/** Gives `element` the class for `ms`; each flash removes its class on its own timer. */
export function flashClass(element: Element, className: string, ms: number, win: Window = window): void {
  element.classList.add(className)
  win.setTimeout(() => element.classList.remove(className), ms)
}
