import LoaderCircle from 'lucide/dist/esm/icons/loader-circle.mjs'
import Pause from 'lucide/dist/esm/icons/pause.mjs'
import Play from 'lucide/dist/esm/icons/play.mjs'
import { iconElement } from '@/runtime/icons.ts'
import { userContentFragment } from '@/runtime/user-content.ts'
import type { ArticleMetadata } from './metadata.ts'
import { ATTR, CLASS, ID, TEXT } from './names.ts'
import { updateTimeText } from './update-time.ts'

export interface HeaderMarkup {
  title: DocumentFragment
  userName: DocumentFragment
}

const ENTRY = 'ZoluArticleDetailDidSetHTML'

/** The user-written parts of the header as inert nodes; undefined (logged) when one is past its bounds. */
export function headerMarkup(meta: ArticleMetadata): HeaderMarkup | undefined {
  // The title may carry readings and look-up words; the name is text with colours at most.
  const title = userContentFragment(meta.title, 'ruby', ENTRY)
  const userName = userContentFragment(meta.userName, 'translation', ENTRY)
  return title && userName ? { title, userName } : undefined
}

function block(doc: Document, className: string, ...children: Node[]): HTMLDivElement {
  const div = doc.createElement('div')
  div.className = className
  div.append(...children)
  return div
}

/** The header: title line, author line (not for book chapters), and the player button when asked for. */
export function buildHeader(
  box: HTMLElement,
  meta: ArticleMetadata,
  markup: HeaderMarkup,
  onAuthorTap: (line: HTMLElement) => void,
): void {
  const doc = box.ownerDocument
  const title = block(doc, CLASS.line1, markup.title)
  title.id = ID.title
  title.lang = 'ja'
  const details = block(doc, CLASS.headerDetails, title)
  if (!meta.isBook) {
    const name = doc.createElement('span')
    name.className = CLASS.username
    name.append(markup.userName)
    const time = doc.createElement('span')
    time.className = CLASS.updateTime
    time.textContent = updateTimeText(meta.updatedAt)
    const line = block(doc, CLASS.line2, name, time)
    line.setAttribute(ATTR.userId, meta.userId)
    line.setAttribute('role', 'button')
    line.addEventListener('click', () => onAuthorTap(line))
    details.append(line)
  }
  const info = block(doc, CLASS.headerInfo, details)
  if (meta.showPlayerButton) {
    const icon = doc.createElement('span')
    icon.className = CLASS.playerIcon
    // One drawing per state; the state class on the button shows the one that applies.
    icon.append(
      iconElement(Play, { size: '14px', fill: 'currentColor', className: 'i-play' }, doc),
      iconElement(Pause, { size: '14px', fill: 'currentColor', className: 'i-pause' }, doc),
      iconElement(LoaderCircle, { size: '14px', className: 'i-loading' }, doc),
    )
    const player = block(doc, `${CLASS.player} --pause`, icon)
    player.setAttribute('role', 'button')
    player.setAttribute('aria-label', TEXT.player)
    info.append(player)
  }
  box.textContent = ''
  box.append(info)
}
