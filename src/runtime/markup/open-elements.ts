import { MATH_INTEGRATION_POINTS, SCOPE, SPECIAL, SVG_INTEGRATION_POINTS } from './html-tags.ts'

/** One entry of the list of formatting elements the parser reopens. */
export interface Formatting {
  name: string
  /** The tag's attributes as written: identical entries count for the parser's limit of three. */
  key: string
  open: Open | undefined
}

/** One open element. */
export interface Open {
  name: string
  /** "svg" or "math" for foreign elements, empty for HTML. */
  ns: string
  foreign: boolean
  index: number
  formatting?: Formatting
}

/** The scopes the tree builder asks about: each ends the search at its own kind of elements. */
export type Scope = 'default' | 'button' | 'list' | 'table' | 'none'

const BOUNDARY_NAMES = new Set([...SVG_INTEGRATION_POINTS, ...MATH_INTEGRATION_POINTS])
/** Elements that do not stop the search for an open list item or definition. */
const LIST_PASSABLE = new Set(['address', 'div', 'p'])

export const isIntegrationPoint = (node: Open): boolean =>
  (node.ns === 'svg'
    ? SVG_INTEGRATION_POINTS
    : node.ns === 'math'
      ? MATH_INTEGRATION_POINTS
      : undefined
  )?.has(node.name) === true

export const isSpecial = (node: Open): boolean =>
  node.foreign ? isIntegrationPoint(node) : SPECIAL.has(node.name)

/** Some parsers take an HTML element named like a MathML or SVG boundary for one. */
const isBoundary = (node: Open): boolean =>
  isIntegrationPoint(node) || BOUNDARY_NAMES.has(node.name) || (!node.foreign && SCOPE.has(node.name))

const last = (indexes: number[] | undefined): number =>
  indexes && indexes.length > 0 ? indexes[indexes.length - 1]! : -1

/**
 * The tree builder's stack of open elements, kept with the indexes that answer its questions
 * (the topmost element of a name, whether a special element or a scope boundary lies above it)
 * in constant time, so that a scan stays linear however deep the stack is.
 */
export class OpenElements {
  readonly nodes: Open[] = []
  /** Open select elements: parsers differ on what goes in one. */
  selects = 0
  private readonly html = new Map<string, number[]>()
  private readonly foreign = new Map<string, number[]>()
  private readonly htmlIndexes: number[] = []
  private readonly special: number[] = []
  private readonly listStops: number[] = []
  private readonly boundaries: number[] = []

  get length(): number {
    return this.nodes.length
  }

  current(): Open | undefined {
    return this.nodes[this.nodes.length - 1]
  }

  push(name: string, ns: string): Open {
    const node: Open = { name, ns, foreign: ns !== '', index: this.nodes.length }
    this.nodes.push(node)
    this.indexesOf(node, true)!.push(node.index)
    if (!node.foreign) this.htmlIndexes.push(node.index)
    if (isSpecial(node)) this.special.push(node.index)
    if (isSpecial(node) && !LIST_PASSABLE.has(node.name)) this.listStops.push(node.index)
    if (isBoundary(node)) this.boundaries.push(node.index)
    if (name === 'select' && !node.foreign) this.selects++
    return node
  }

  /** Pops every element from `index` up. */
  popTo(index: number): void {
    while (this.nodes.length > Math.max(index, 0)) {
      const node = this.nodes.pop()!
      if (node.formatting) node.formatting.open = undefined
      if (node.name === 'select' && !node.foreign) this.selects--
      for (const indexes of [
        this.indexesOf(node, false),
        this.htmlIndexes,
        this.special,
        this.listStops,
        this.boundaries,
      ])
        if (last(indexes) === node.index) indexes!.pop()
    }
  }

  /** Takes an element out of every question while it stays counted in the depth. */
  retire(node: Open): void {
    const indexes = this.indexesOf(node, false)
    if (last(indexes) === node.index) indexes!.pop()
    node.name = ''
  }

  /** Index of the topmost HTML element named `name` (or any of `names`), -1 when none is open. */
  top(names: string | Iterable<string>): number {
    if (typeof names === 'string') return last(this.html.get(names))
    let top = -1
    for (const name of names) top = Math.max(top, last(this.html.get(name)))
    return top
  }

  /** Index of the topmost foreign element named `name` above every HTML element, else -1. */
  topForeign(name: string): number {
    const at = last(this.foreign.get(name))
    return at > last(this.htmlIndexes) ? at : -1
  }

  /** The topmost HTML element of `names` when `scope` has no boundary above it, else -1. */
  inScope(names: string | Iterable<string>, scope: Scope): number {
    const at = this.top(names)
    if (at < 0 || scope === 'none') return at
    const above = (index: number) => index > at
    if (scope === 'table') return above(this.top('table')) || above(this.top('template')) ? -1 : at
    if (above(last(this.boundaries))) return -1
    if (scope === 'button' && above(this.top('button'))) return -1
    if (scope === 'list' && (above(this.top('ol')) || above(this.top('ul')))) return -1
    return at
  }

  /** Whether a special element is open above `index` (an end tag's search stops there). */
  specialAbove(index: number): boolean {
    return last(this.special) > index
  }

  /** Whether a special element other than address, div or p is open above `index`. */
  listStopAbove(index: number): boolean {
    return last(this.listStops) > index
  }

  private indexesOf(node: Open, create: boolean): number[] | undefined {
    const byName = node.foreign ? this.foreign : this.html
    let indexes = byName.get(node.name)
    if (!indexes && create) byName.set(node.name, (indexes = []))
    return indexes
  }
}
