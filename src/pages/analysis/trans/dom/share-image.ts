import { domToPng } from 'modern-screenshot'
import { SHARE_WIDTH, shareScale } from '../core/share-scale.ts'

/** The share layout's light grey, under anything the renderer leaves transparent. */
const SHARE_BACKGROUND = '#ececec'

/** Draws `node` (the 375 px share layout) into a PNG data URL, at 6 or a lower scale for a tall layout. */
export async function drawShareImage(node: HTMLElement): Promise<string> {
  const height = Math.ceil(node.getBoundingClientRect().height)
  const url = await domToPng(node, {
    width: SHARE_WIDTH,
    height,
    scale: shareScale(height),
    backgroundColor: SHARE_BACKGROUND,
    fetch: { requestInit: { mode: 'cors' } },
    // Pages ship no web fonts: the system CJK fonts draw as they do on screen.
    font: false,
  })
  if (!url.startsWith('data:image/png')) throw new Error('the renderer gave no PNG')
  return url
}
