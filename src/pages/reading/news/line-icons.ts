/*
 * Turns taps on the icons and pictures of the news body into requests to the host, and puts the
 * host's answers back into the lines. A line is known to the host by its position among the line
 * blocks, so the index sent with a translate request must come back to `setTranslation` unchanged.
 * The on, shown and playing states live in the DOM as an attribute and classes.
 */
import { plainText } from '../shared/plain-text.ts'
import { ATTR, CLASS, TRANS_STATE } from './names.ts'

export interface LineHost {
  translate(index: number, text: string): void
  play(text: string, index: number): void
  preview(urls: string[], index: number): void
}

export interface LineIcons {
  trans(icon: unknown): void
  playVoice(icon: unknown): void
  setTranslation(index: unknown, text: unknown): void
  stopVoice(): void
  registerImageClickAction(): void
}

const lineOf = (icon: unknown): HTMLElement | null =>
  icon instanceof Element ? icon.closest<HTMLElement>(`.${CLASS.line}`) : null

/** The translate and voice icons of the line blocks, and the picture taps of the body. */
export function createLineIcons(body: HTMLElement, host: LineHost): LineIcons {
  let imagesRegistered = false
  const lines = (): HTMLElement[] => Array.from(body.querySelectorAll<HTMLElement>(`.${CLASS.line}`))
  const textOfLine = (line: HTMLElement): string => {
    const text = line.querySelector(`.${CLASS.lineText}`)
    return text ? plainText(text) : ''
  }
  return {
    trans(icon) {
      const line = lineOf(icon)
      const display = line?.querySelector<HTMLElement>(`.${CLASS.display}`)
      if (!line || !display || !(icon instanceof Element)) return
      const on = icon.getAttribute(ATTR.state) !== TRANS_STATE.on
      icon.setAttribute(ATTR.state, on ? TRANS_STATE.on : TRANS_STATE.off)
      display.classList.toggle(CLASS.shown, on)
      // Asks the host only while the display is empty; once an answer has filled it, switching off
      // and on again just toggles the stored text.
      if (on && !display.textContent) host.translate(lines().indexOf(line), textOfLine(line))
    },
    playVoice(icon) {
      const line = lineOf(icon)
      if (!line || !(icon instanceof Element)) return
      icon.classList.add(CLASS.playing)
      host.play(textOfLine(line), lines().indexOf(line))
    },
    setTranslation(index, text) {
      // Both 2 and '2' find the third line; an index out of range or not numeric gives undefined,
      // and the check below drops the answer.
      const line = typeof index === 'number' || typeof index === 'string' ? lines()[Number(index)] : undefined
      const display = line?.querySelector<HTMLElement>(`.${CLASS.display}`)
      if (!display || typeof text !== 'string') return
      display.textContent = text
    },
    stopVoice() {
      for (const icon of Array.from(body.querySelectorAll(`.${CLASS.voice}`)))
        icon.classList.remove(CLASS.playing)
    },
    registerImageClickAction() {
      if (imagesRegistered) return
      imagesRegistered = true
      body.addEventListener('click', (event) => {
        const target = event.target
        // The same condition as in the selector below, so a tapped picture is found in the list
        // and gets a real index.
        if (!(target instanceof HTMLImageElement) || target.hasAttribute(ATTR.previewDisabled)) return
        const pictures = Array.from(
          body.querySelectorAll<HTMLImageElement>(`img:not([${ATTR.previewDisabled}])`),
        )
        host.preview(
          pictures.map((image) => image.src),
          pictures.indexOf(target),
        )
      })
    },
  }
}
