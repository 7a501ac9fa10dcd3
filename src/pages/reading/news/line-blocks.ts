import Languages from 'lucide/dist/esm/icons/languages.mjs'
import Volume2 from 'lucide/dist/esm/icons/volume-2.mjs'
import { userContentFragment } from '@/runtime/user-content.ts'
import { iconPicture } from '../shared/icon-picture.ts'
import { ATTR, CLASS, TEXT, TRANS_STATE } from './names.ts'

const BREAKS = /(?:<br\s*\/?>\s*){2,}/gi
const BREAK = /<br\s*\/?>/i
const WHOLE_LINK = /<a[\s>][\s\S]*<\/a>/i
const ICON_COLOR = '#8a9099'
const ENTRY = 'ZoluNewsDetailDidSetHTML'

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

/** One line: its markup (sanitised again, as a piece of a paragraph), the two icons and the translation block. */
function lineBlock(
  doc: Document,
  markup: string,
  pictures: { trans: string; voice: string },
): HTMLElement | undefined {
  const content = userContentFragment(markup, 'content', ENTRY)
  if (!content) return undefined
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
    const pieces = paragraph.innerHTML.replace(BREAKS, '<br>').split(BREAK)
    const lines: Node[] = []
    for (const piece of pieces) {
      if (piece.trim() === '') continue
      if (WHOLE_LINK.test(piece)) {
        const kept = userContentFragment(piece, 'content', ENTRY)
        if (kept) lines.push(kept)
        continue
      }
      const block = lineBlock(doc, piece, pictures)
      if (block) lines.push(block)
    }
    paragraph.textContent = ''
    for (const line of lines) paragraph.append(line)
  }
}
