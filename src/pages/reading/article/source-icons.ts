import BookOpen from 'lucide/dist/esm/icons/book-open.mjs'
import Newspaper from 'lucide/dist/esm/icons/newspaper.mjs'
import Radio from 'lucide/dist/esm/icons/radio.mjs'
import type { IconNode } from '@/runtime/icons.ts'
import { iconPicture } from '../shared/icon-picture.ts'
import { sourceClass } from './names.ts'

const ICON_SIZE = 72
const ICON_COLOR = '#3d454c'
/** Source types of the server's source items: a news site, a book, a broadcast. */
const SOURCE_ICONS: ReadonlyArray<readonly [string, IconNode]> = [
  ['102', Newspaper],
  ['120', BookOpen],
  ['431', Radio],
]

/** Every source-type picture of the body gets the page's icon of its type. */
export function setSourceIcons(doc: Document = document): void {
  for (const [type, icon] of SOURCE_ICONS) {
    const images = doc.querySelectorAll<HTMLImageElement>(`img.${sourceClass(type)}`)
    if (images.length === 0) continue
    const picture = iconPicture(icon, ICON_COLOR, ICON_SIZE, doc)
    images.forEach((image) => {
      image.src = picture
    })
  }
}
