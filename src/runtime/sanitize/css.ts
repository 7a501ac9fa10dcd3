/**
 * Styles that outside markup may keep: text-level looks only. Nothing that positions, layers,
 * transforms or moves a box out of its place (no `position`, `z-index`, `transform`, negative
 * margins, `vertical-align` lengths), nothing that loads (no `url()`), sizes within bounds.
 */

/** Functions and escapes no kept value may hold: loads, indirections, and escape tricks. */
const FORBIDDEN_VALUE =
  /url\s*\(|image\s*\(|image-set\s*\(|element\s*\(|expression\s*\(|var\s*\(|env\s*\(|attr\s*\(|\\/i

const LENGTH = /^(\d+(?:\.\d+)?)(px|pt|em|rem|%)?$/

/** A length or number within a maximum per unit; other units (viewport, calc) are refused. */
const within =
  (max: Partial<Record<string, number>>, keywords: readonly string[] = []) =>
  (value: string): boolean => {
    if (keywords.includes(value)) return true
    const m = LENGTH.exec(value)
    if (!m) return false
    const limit = max[m[2] ?? '']
    return limit !== undefined && Number(m[1]) <= limit
  }

const any = (): boolean => true
const oneOf =
  (...keywords: string[]) =>
  (value: string): boolean =>
    keywords.includes(value)
const GLOBAL_KEYWORDS = ['initial', 'inherit', 'unset', 'revert']
const FONT_SIZE_KEYWORDS = [
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'xxx-large',
]

/** Absolute sizes only: relative ones (em, %, larger) compound through nesting without bound. */
const fontSize = within({ px: 64, pt: 48 }, FONT_SIZE_KEYWORDS)
const lineHeight = within({ '': 4, px: 128, em: 4, rem: 4, '%': 400 }, ['normal'])
/** Indents as the editor writes them (40 px); never negative, never far. */
const spacing = within({ '': 0, px: 200, em: 10, rem: 10, '%': 50 }, ['auto'])

/** Longhand properties (as the browser expands shorthands) and the check of their parsed value. */
const ALLOWED: Readonly<Record<string, (value: string) => boolean>> = {
  color: any,
  'background-color': any,
  'font-weight': any,
  'font-style': any,
  'font-family': any,
  'font-stretch': any,
  'font-kerning': any,
  'font-size': fontSize,
  'line-height': lineHeight,
  'text-decoration-line': any,
  'text-decoration-style': any,
  'text-decoration-color': any,
  'text-decoration-thickness': oneOf('auto', 'from-font'),
  'text-align': any,
  'text-transform': any,
  'text-emphasis-style': any,
  'text-emphasis-color': any,
  'text-emphasis-position': any,
  'white-space': any,
  'white-space-collapse': any,
  'text-wrap-mode': any,
  'word-break': any,
  'overflow-wrap': any,
  'list-style-type': any,
  'list-style-position': any,
  'vertical-align': oneOf('baseline', 'sub', 'super', 'text-top', 'text-bottom', 'middle', 'top', 'bottom'),
  'margin-top': spacing,
  'margin-right': spacing,
  'margin-bottom': spacing,
  'margin-left': spacing,
  'padding-top': spacing,
  'padding-right': spacing,
  'padding-bottom': spacing,
  'padding-left': spacing,
}

function allowed(property: string, value: string): boolean {
  if (FORBIDDEN_VALUE.test(value)) return false
  if (GLOBAL_KEYWORDS.includes(value)) return Object.prototype.hasOwnProperty.call(ALLOWED, property)
  if (property.startsWith('font-variant')) return true
  const check = Object.prototype.hasOwnProperty.call(ALLOWED, property) ? ALLOWED[property] : undefined
  return check !== undefined && check(value)
}

let scratch: Document | undefined
/** A document of its own: parsing styles there never touches the page. */
const scratchDocument = (): Document => (scratch ??= document.implementation.createHTMLDocument(''))

/** The kept declarations of a parsed declaration block, and whether all of them were kept. */
function keep(declarations: CSSStyleDeclaration): { text: string; all: boolean } {
  const out = scratchDocument().createElement('span').style
  let all = true
  for (let i = 0; i < declarations.length; i++) {
    const property = declarations[i]!
    const value = declarations.getPropertyValue(property).trim()
    if (allowed(property, value)) out.setProperty(property, value)
    else all = false
  }
  return { text: out.cssText, all }
}

/** The kept declarations of a parsed declaration block, as declaration text (priorities dropped). */
export const keptDeclarations = (declarations: CSSStyleDeclaration): string => keep(declarations).text

/**
 * A style attribute's text with only the allowed declarations; the empty text when none is left.
 * Text whose every declaration stays is kept as written, so stored notes do not change.
 * @example filterStyleAttribute('color: red; position: fixed') // => 'color: red;'
 */
export function filterStyleAttribute(text: string): string {
  const probe = scratchDocument().createElement('span')
  probe.setAttribute('style', text)
  const { text: kept, all } = keep(probe.style)
  return all && kept !== '' ? text : kept
}

function keptRules(rules: CSSRuleList): string {
  let out = ''
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      const body = keptDeclarations(rule.style) + (rule.cssRules ? keptRules(rule.cssRules) : '')
      if (body) out += `${rule.selectorText}{${body}}`
    } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const body = keptRules(rule.cssRules)
      if (body)
        out += `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${body}}`
    }
    // Everything else goes: @import and @font-face load, @keyframes animate, @page and @layer are not needed.
  }
  return out
}

/**
 * A style element's text with only style rules (also inside @media and @supports) and only the
 * allowed declarations in them; the empty text when the browser cannot parse it.
 * @example filterStyleSheet('@import url(x.css); p { color: red; position: fixed }') // => 'p{color: red;}'
 */
export function filterStyleSheet(text: string): string {
  const doc = scratchDocument()
  const style = doc.createElement('style')
  style.textContent = text
  doc.head.append(style)
  try {
    return style.sheet ? keptRules(style.sheet.cssRules) : ''
  } finally {
    style.remove()
  }
}
