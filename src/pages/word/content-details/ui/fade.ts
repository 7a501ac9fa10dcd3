/** How long a module's list takes to fade in or out. */
export const FADE_MS = 300

/**
 * A fade run by the element's own animation: no class to add on the next frame, so no layout of
 * the whole page forced in the middle of drawing it. Without `animate` the change is immediate.
 */
const fade =
  (from: number, to: number) =>
  (el: Element, done: () => void): void => {
    if (typeof (el as HTMLElement).animate !== 'function') return done()
    const animation = (el as HTMLElement).animate([{ opacity: from }, { opacity: to }], FADE_MS)
    animation.onfinish = () => done()
    animation.oncancel = () => done()
  }

/** `<Transition v-bind="FADE">`: fades in on enter and out on leave. */
export const FADE = { css: false, onEnter: fade(0, 1), onLeave: fade(1, 0) } as const
