import { nextTick } from 'vue'
import { customLog } from '@/runtime/logger.ts'
import { EVENT } from '../protocol/events.ts'
import type { HostPort } from '../core/host-port.ts'
import type { TransState } from '../core/state.ts'
import { drawShareImage } from '../dom/share-image.ts'

/** The layout goes back to the "common" mark this long after the images are sent. */
export const SHARE_RESET_MS = 100

/**
 * `getShareImg`: puts the share layout in the page, draws it with the "common" mark and with the
 * "red_book" mark, and sends both; a drawing failure sends nothing and takes the layout away again.
 */
export function createShareImages(
  state: TransState,
  port: HostPort,
  layout: () => HTMLElement | null | undefined,
  draw: (node: HTMLElement) => Promise<string> = drawShareImage,
): () => Promise<void> {
  const drawn = async (): Promise<string> => {
    await nextTick()
    const node = layout()
    if (!node) throw new Error('no share layout')
    return draw(node)
  }
  return async () => {
    if (state.streaming || state.sharing) return
    state.shareMark = 'common'
    state.sharing = true
    let common: string
    let redbook: string
    try {
      common = await drawn()
      state.shareMark = 'red_book'
      redbook = await drawn()
    } catch (error) {
      customLog('getShareImg: no images', error instanceof Error ? error.message : error, 'error')
      state.shareMark = 'common'
      state.sharing = false
      return
    }
    port.later(() => {
      state.shareMark = 'common'
      state.sharing = false
    }, SHARE_RESET_MS)
    port.send(EVENT.shareIMG, { base64: common, redbook })
  }
}
