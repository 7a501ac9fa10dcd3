import Languages from 'lucide/dist/esm/icons/languages.mjs'
import Volume2 from 'lucide/dist/esm/icons/volume-2.mjs'
import { iconPicture } from '../shared/icon-picture.ts'
import { ATTR, CLASS, TEXT, TRANS_STATE } from './names.ts'

const ICON_COLOR = '#8a9099'

function icon(doc: Document, className: string, picture: string, label: string): HTMLImageElement {
  const image = doc.createElement('img')
  image.id = className
  image.className = className
  image.src = picture
  image.alt = label
  image.setAttribute('role', 'button')
  image.setAttribute(ATTR.previewDisabled, 'true')
  return image
}

/** One line: its nodes, the two icons and the translation block. */
function lineBlock(
  doc: Document,
  content: DocumentFragment,
  pictures: { trans: string; voice: string },
): HTMLElement {
  const block = doc.createElement('div')
  block.className = CLASS.line
  const text = doc.createElement('span')
  text.className = CLASS.lineText
  text.append(content)
  const trans = icon(doc, CLASS.trans, pictures.trans, TEXT.translate)
  trans.setAttribute(ATTR.state, TRANS_STATE.off)
  const display = doc.createElement('div')
  display.id = CLASS.display
  display.className = CLASS.display
  display.lang = 'zh-CN'
  block.append(text, trans, icon(doc, CLASS.voice, pictures.voice, TEXT.voice), display)
  return block
}

interface Line {
  nodes: DocumentFragment
  /** A link starts in this line (its start tag is here). */
  linkStarts: boolean
  /** A link starts and ends in this line. */
  wholeLink: boolean
}

const isLink = (node: Node): boolean => node instanceof Element && node.localName === 'a'

/** The elements of `root` that hold an element named `name`, found from each such element up. */
function holders(root: Element, name: string): Set<Node> {
  const found = new Set<Node>()
  for (const element of Array.from(root.getElementsByTagName(name))) {
    for (let up = element.parentNode; up && up !== root && !found.has(up); up = up.parentNode) found.add(up)
  }
  return found
}

/** White space as a pattern sees it in markup, where a no-break space is written as an entity. */
const SPACE = /^[^\S\u00a0]*$/
const LEADING_SPACE = /^[^\S\u00a0]+/

const isBreak = (node: Node): boolean => node instanceof Element && node.localName === 'br'

/** The break just before `node` among its siblings, with only white-space text between; null if none. */
function breakBefore(node: Node): Node | null {
  for (let before = node.previousSibling; before; before = before.previousSibling) {
    if (isBreak(before)) return before
    if (before.nodeType !== Node.TEXT_NODE || !SPACE.test(before.nodeValue!)) return null
  }
  return null
}

/**
 * Whether `text` follows a run of two or more breaks with only white space between them: the run
 * counts as one break and takes the white space after it, so the next line starts at its text.
 */
function followsBreakRun(text: Node): boolean {
  const last = breakBefore(text)
  return last !== null && breakBefore(last) !== null
}

/**
 * A paragraph's lines as cutting its markup at every line break would give them, where each piece
 * holds the elements whose start tag it holds: an element a break runs through stays, with what
 * comes before the break, in the line where it starts, and what comes after the break joins the
 * next lines bare. The nodes move; nothing is serialised and parsed again, so the lines cost one
 * walk of the already sanitised body however many there are.
 */
function linesOf(paragraph: Element): Line[] {
  const doc = paragraph.ownerDocument
  const newLine = (): Line => ({ nodes: doc.createDocumentFragment(), linkStarts: false, wholeLink: false })
  const lines = [newLine()]
  const current = () => lines[lines.length - 1]!
  // Read before anything moves: moving a node changes its siblings.
  const walker = doc.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT)
  const trimmed = new Set<Node>()
  for (let text = walker.nextNode(); text; text = walker.nextNode())
    if (followsBreakRun(text)) trimmed.add(text)
  const holdsBreak = holders(paragraph, 'br')
  const holdsLink = holders(paragraph, 'a')
  /** Puts `node` into `into` within the current line; returns where what follows it goes. */
  const place = (node: Node, into: Node): Node => {
    if (isBreak(node)) {
      lines.push(newLine())
      return current().nodes
    }
    if (trimmed.has(node)) node.nodeValue = node.nodeValue!.replace(LEADING_SPACE, '')
    if (!holdsBreak.has(node)) {
      if (isLink(node) || holdsLink.has(node)) current().linkStarts = current().wholeLink = true
      into.appendChild(node)
      return into
    }
    if (isLink(node)) current().linkStarts = true
    const shell = node.cloneNode(false)
    into.appendChild(shell)
    let next: Node = shell
    for (const child of Array.from(node.childNodes)) next = place(child, next)
    if (isLink(node) && current().linkStarts) current().wholeLink = true
    // The break inside closed every element this line held open: what follows is bare.
    return current().nodes
  }
  let into: Node = lines[0]!.nodes
  for (const child of Array.from(paragraph.childNodes)) into = place(child, into)
  return lines
}

/** Whether a line's markup would be blank: text only, white space only (no-break spaces are written as entities). */
const isBlank = (line: Line): boolean =>
  Array.from(line.nodes.childNodes).every(
    (node) => node.nodeType === Node.TEXT_NODE && SPACE.test(node.nodeValue!),
  )

/**
 * Every paragraph outside a link becomes its lines: runs of line breaks count as one, blank lines
 * go, a line holding a whole link stays as it is (without icons), every other line gets a block.
 */
export function splitLines(body: HTMLElement): void {
  const doc = body.ownerDocument
  const pictures = {
    trans: iconPicture(Languages, ICON_COLOR, 24, doc),
    voice: iconPicture(Volume2, ICON_COLOR, 24, doc),
  }
  for (const paragraph of Array.from(body.getElementsByTagName('p'))) {
    if (paragraph.parentElement?.closest('a')) continue
    const lines = linesOf(paragraph).filter((line) => !isBlank(line))
    paragraph.textContent = ''
    for (const line of lines)
      paragraph.append(line.wholeLink ? line.nodes : lineBlock(doc, line.nodes, pictures))
  }
}
