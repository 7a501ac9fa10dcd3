import {
  BREAKOUT,
  CELL_OR_CAPTION,
  CELLS,
  CLOSED_IN_SCOPE,
  CLOSES_P,
  FORMATTING,
  HEADINGS,
  IMPLIED_END,
  MARKERS,
  RAW_TEXT,
  SVG_CAMEL_CASE,
  TABLE_PARTS,
  TABLE_SECTIONS,
  VOID,
} from './html-tags.ts'
import { After, tokenize } from './markup-tokens.ts'
import { FormattingList } from './formatting-list.ts'
import { isIntegrationPoint, OpenElements } from './open-elements.ts'

/** How far a parse of some markup can go, measured without parsing it. */
export interface MarkupShape {
  /** Deepest nesting of elements below the insertion point. */
  depth: number
  /** Elements the parser creates, those it supplies itself included. */
  elements: number
  /** Elements the parser supplies beyond the tags: formatting it reopens, table parts it implies. */
  implied: number
  /** The first limit passed; the scan stops there. */
  exceeded?: keyof MarkupLimits
}

export interface MarkupLimits {
  depth: number
  elements: number
  implied: number
}

/** A font tag leaves SVG and MathML content only with one of these attributes. */
const FONT_BREAKOUT = /(?:^|[\s/])(?:color|face|size)(?=[\s/=]|$)/i
const breaksOut = (name: string, attributes: string): boolean =>
  BREAKOUT.has(name) && (name !== 'font' || FONT_BREAKOUT.test(attributes))
const ROW = ['tr']
const LIST_ITEM = ['li']
const DEFINITION = ['dd', 'dt']

/**
 * Models the tree builder's stack of open elements and its list of formatting elements closely
 * enough that the real parse never goes much deeper or makes many more elements than this says:
 * where the model simplifies, it keeps elements open that the parser would close. Linear: every
 * question about the stack is answered from indexes, and the scan stops at the first limit passed.
 * @example scanMarkup('<p><b>x</p><p>y', LIMITS) // => { depth: 2, elements: 4, implied: 1 }
 */
export function scanMarkup(html: string, limits: MarkupLimits): MarkupShape {
  const stack = new OpenElements()
  const list = new FormattingList()
  const shape: MarkupShape = { depth: 0, elements: 0, implied: 0 }
  const current = () => stack.current()
  const inForeign = (): boolean => {
    const node = current()
    return node !== undefined && node.foreign && !isIntegrationPoint(node)
  }

  function over(limit: keyof MarkupLimits): After {
    shape.exceeded = limit
    return After.Stop
  }
  function create(implied: boolean): After {
    shape.elements++
    if (implied) shape.implied++
    if (shape.elements > limits.elements) return over('elements')
    return shape.implied > limits.implied ? over('implied') : After.Next
  }
  function push(name: string, ns = '', implied = false): After {
    stack.push(name, ns)
    if (stack.length > shape.depth) shape.depth = stack.length
    if (shape.depth > limits.depth) return over('depth')
    return create(implied)
  }
  const popCurrent = (): void => stack.popTo(stack.length - 1)
  const closeP = (): void => {
    const p = stack.selects > 0 ? -1 : stack.inScope('p', 'button')
    if (p >= 0) stack.popTo(p)
  }
  /** Pops the elements whose end tags the parser supplies before some start tags. */
  function closeImplied(except: string): void {
    for (
      let node = current();
      node && IMPLIED_END.has(node.name) && node.name !== except && !node.foreign;
      node = current()
    )
      popCurrent()
  }
  /** The formatting elements that the last end tags closed are opened again before new content. */
  function reconstruct(): After {
    for (const entry of list.closedTail()) {
      if (push(entry.name, '', true) === After.Stop) return After.Stop
      entry.open = current()
      entry.open!.formatting = entry
    }
    return After.Next
  }
  function pushFormatting(name: string, key: string): After {
    if (push(name) === After.Stop) return After.Stop
    list.add(name, key, current()!)
    return list.length > limits.depth * 4 ? over('implied') : After.Next
  }
  /** An end tag of a formatting element (the adoption agency, kept on the safe side). */
  function endFormatting(name: string): After {
    const entry = list.lastAfterMarker(name)
    if (!entry) return endOther(name)
    if (!entry.open) {
      list.remove(entry)
      return After.Next
    }
    // With a block inside, the parser moves it out and clones the formatting around it: the depth
    // stays, and up to four elements are made anew.
    if (stack.specialAbove(entry.open.index)) {
      for (let k = 0; k < 4; k++) if (create(true) === After.Stop) return After.Stop
      return After.Next
    }
    stack.popTo(entry.open.index)
    list.remove(entry)
    return After.Next
  }
  /** Any other end tag closes its element unless a special element is open above it. */
  function endOther(name: string): After {
    const at = stack.top(name)
    if (at >= 0 && !stack.specialAbove(at)) stack.popTo(at)
    return After.Next
  }
  /** The parser leaves SVG and MathML content before an HTML tag that cannot be in it. */
  function leaveForeign(): void {
    while (inForeign()) popCurrent()
  }

  function startHtml(name: string, attributes: string): After {
    if (VOID.has(name) && name !== 'col') {
      if (name === 'hr') closeP()
      else if (reconstruct() === After.Stop) return After.Stop
      return create(false)
    }
    if (name === 'html' || name === 'body' || name === 'head') return After.Next
    if (name === 'li' || name === 'dd' || name === 'dt') {
      const open = stack.top(name === 'li' ? LIST_ITEM : DEFINITION)
      if (stack.selects === 0 && open >= 0 && !stack.listStopAbove(open)) stack.popTo(open)
      closeP()
      return push(name)
    }
    if (CLOSES_P.has(name)) {
      closeP()
      if (HEADINGS.has(name) && stack.selects === 0 && HEADINGS.has(current()?.name ?? '')) popCurrent()
      if (name === 'xmp' && reconstruct() === After.Stop) return After.Stop
      if (push(name) === After.Stop) return After.Stop
      return name === 'plaintext' ? After.RestIsText : name === 'xmp' ? rawText(name) : After.Next
    }
    if (
      name === 'a'
        ? list.lastAfterMarker('a') !== undefined
        : name === 'nobr' && stack.inScope('nobr', 'default') >= 0
    )
      if (endFormatting(name) === After.Stop) return After.Stop
    if (FORMATTING.has(name))
      return reconstruct() === After.Stop ? After.Stop : pushFormatting(name, attributes.trim())
    if (name === 'button' && stack.selects === 0 && stack.inScope('button', 'default') >= 0)
      stack.popTo(stack.inScope('button', 'default'))
    if ((name === 'option' || name === 'optgroup') && current()?.name === 'option') popCurrent()
    if (name === 'rb' || name === 'rtc' || name === 'rt' || name === 'rp') {
      if (stack.inScope('ruby', 'default') >= 0) closeImplied(name === 'rb' || name === 'rtc' ? '' : 'rtc')
    } else if (TABLE_PARTS.has(name)) return startTablePart(name)
    else if (!RAW_TEXT.has(name) && reconstruct() === After.Stop) return After.Stop
    if (push(name) === After.Stop) return After.Stop
    if (MARKERS.has(name)) list.marker()
    return RAW_TEXT.has(name) ? rawText(name) : After.Next
  }

  /** Inside a select, older parsers drop these tags and read their content as markup. */
  const rawText = (name: string): After =>
    name !== 'script' && name !== 'textarea' && stack.selects > 0 ? After.Ambiguous : After.RawText

  /**
   * Table parts go into the innermost table (or template), clearing the stack back to it and
   * bringing the sections and rows the parser adds; outside any table the parser drops them.
   */
  function startTablePart(name: string): After {
    const context = stack.top(['table', 'template'])
    const above = (names: Iterable<string>): number => {
      const at = stack.top(names)
      return at > context ? at : -1
    }
    if (name === 'table') {
      // A table straight in a table ends the outer one; inside a cell or caption it nests.
      if (context >= 0 && stack.nodes[context]!.name === 'table' && above(CELL_OR_CAPTION) < 0)
        stack.popTo(context)
      return push(name)
    }
    if (context < 0) return After.Next
    if (stack.nodes[context]!.name === 'template') {
      // Nothing is cleared in template content; the parts the parser may add are counted.
      if (name === 'col') return create(false)
      if ((name === 'tr' || CELLS.has(name)) && push('tbody', '', true) === After.Stop) return After.Stop
      if (CELLS.has(name) && push('tr', '', true) === After.Stop) return After.Stop
      if (push(name) === After.Stop) return After.Stop
      if (CELL_OR_CAPTION.has(name)) list.marker()
      return After.Next
    }
    const cell = above(CELL_OR_CAPTION)
    if (cell >= 0) {
      stack.popTo(cell)
      list.clearToMarker()
    }
    const rowPart = name === 'tr' || CELLS.has(name)
    const section = rowPart ? above(TABLE_SECTIONS) : -1
    const row = CELLS.has(name) ? above(ROW) : -1
    stack.popTo(Math.max(context, section, row) + 1)
    if (rowPart && section < 0 && push('tbody', '', true) === After.Stop) return After.Stop
    if (CELLS.has(name) && row < 0 && push('tr', '', true) === After.Stop) return After.Stop
    if (name === 'col') {
      // A column straight in a table goes into the column group the parser adds.
      if (current()?.name !== 'colgroup' && push('colgroup', '', true) === After.Stop) return After.Stop
      return create(false)
    }
    if (push(name) === After.Stop) return After.Stop
    if (CELL_OR_CAPTION.has(name)) list.marker()
    return After.Next
  }

  /** End tags that close what they find in their scope. */
  function endInScope(name: string): After {
    const scope =
      name === 'li' ? 'list' : name === 'template' ? 'none' : TABLE_PARTS.has(name) ? 'table' : 'default'
    const at = stack.inScope(HEADINGS.has(name) ? HEADINGS : name, scope)
    if (at >= 0) {
      stack.popTo(at)
      if (MARKERS.has(name)) list.clearToMarker()
    }
    return After.Next
  }

  function endHtml(name: string): After {
    // What closes inside a select differs between parsers: nothing does here but the select.
    if (stack.selects > 0 && name !== 'select')
      return name === 'p' || name === 'br' ? create(true) : After.Next
    if (FORMATTING.has(name)) return endFormatting(name)
    if (name === 'br') return reconstruct() === After.Stop ? After.Stop : create(false)
    if (name === 'p') {
      if (stack.inScope('p', 'button') < 0) return create(true)
      closeP()
      return After.Next
    }
    if (name === 'body' || name === 'html') return After.Next
    if (name === 'table') {
      const table = stack.inScope('table', 'table')
      if (table < 0) return After.Next
      // Closing a cell on the way clears the formatting list to its marker.
      if (stack.top(CELL_OR_CAPTION) > table) list.clearToMarker()
      stack.popTo(table)
      return After.Next
    }
    if (name === 'form') {
      // The form leaves the stack alone: what it holds stays open, and it still counts in the depth.
      const at = stack.inScope('form', 'default')
      if (at >= 0) stack.retire(stack.nodes[at]!)
      return After.Next
    }
    const closes =
      name === 'li' || name === 'dd' || name === 'dt' || HEADINGS.has(name) || CLOSED_IN_SCOPE.has(name)
    if (closes || TABLE_PARTS.has(name) || name === 'select' || name === 'template') return endInScope(name)
    return endOther(name)
  }

  tokenize(html, {
    foreign: () => current()?.foreign === true,
    text: () => reconstruct(),
    start(name, attributes, selfClosing) {
      if (inForeign()) {
        if (!breaksOut(name, attributes)) return selfClosing ? create(false) : push(name, current()!.ns)
        leaveForeign()
      }
      if (name === 'svg' || name === 'math') {
        if (reconstruct() === After.Stop) return After.Stop
        return selfClosing ? create(false) : push(name, name)
      }
      return startHtml(name, attributes)
    },
    end(name, closes) {
      if (!closes) return After.Next
      if (inForeign() && (name === 'br' || name === 'p')) leaveForeign()
      if (inForeign()) {
        const at = stack.topForeign(name)
        if (at >= 0) {
          stack.popTo(at)
          return After.Next
        }
        // Parsers compare the camel-case SVG names differently with the HTML around: those close nothing.
        if (SVG_CAMEL_CASE.has(name)) return After.Next
      }
      return endHtml(name)
    },
  })
  return shape
}
