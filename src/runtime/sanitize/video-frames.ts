/** The class of the article editor's video blocks: the only place a frame may stay. */
export const VIDEO_FRAME_CLASS = 'zolu-video-frame'

/** Attributes a video player frame keeps besides its address. */
export const VIDEO_FRAME_ATTRIBUTES = ['allowfullscreen', 'frameborder'] as const

/** Scripts run inside the player, which may not navigate the page, open views or submit forms. */
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation'

/**
 * Drops every frame outside a video block or without a kept address, and sandboxes the rest: a
 * frame left in user markup could load anything, a player frame only plays.
 */
export function finishVideoFrames(fragment: DocumentFragment): void {
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    if (!frame.parentElement?.closest(`.${VIDEO_FRAME_CLASS}`) || !frame.getAttribute('src')) {
      frame.remove()
      continue
    }
    frame.setAttribute('sandbox', SANDBOX)
    frame.setAttribute('referrerpolicy', 'no-referrer')
  }
}
