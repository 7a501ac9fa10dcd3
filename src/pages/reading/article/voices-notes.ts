import Volume2 from 'lucide/dist/esm/icons/volume-2.mjs'
import { iconElement } from '@/runtime/icons.ts'
import { ATTR, CLASS, NOTE_FLASH_COLOR, NOTE_FLASH_MS, TEXT } from './names.ts'

/** The text a voice button reads: its `voice-text`, else its own text up to the first "(". */
export function voiceText(button: Element): string {
  const given = button.getAttribute(ATTR.voiceText)
  if (given) return given
  const own = button.textContent ?? ''
  const cut = own.indexOf('(')
  return (cut >= 0 ? own.slice(0, cut) : own).trim()
}

/** Every voice button sits as a subscript and shows the still speaker. */
export function setupVoiceButtons(body: HTMLElement): void {
  const doc = body.ownerDocument
  for (const button of Array.from(body.getElementsByClassName(CLASS.voice)) as HTMLElement[]) {
    button.style.verticalAlign = 'sub'
    button.classList.remove(CLASS.voicePlaying)
    button.setAttribute('role', 'button')
    if (!(button.textContent ?? '').trim()) button.setAttribute('aria-label', TEXT.voice)
    if (!button.querySelector(`.${CLASS.voiceIcon}`))
      button.prepend(iconElement(Volume2, { size: '1.1em', className: CLASS.voiceIcon }, doc))
  }
}

/** Back to the still speaker on every button (playback ended). */
export function stopVoiceButtons(body: HTMLElement): void {
  for (const button of Array.from(body.getElementsByClassName(CLASS.voice)))
    button.classList.remove(CLASS.voicePlaying)
}

/** Notes flash on their own clocks: a tap on one never cuts another's fade short. */
export function createNoteFlash(): (note: HTMLElement) => void {
  const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()
  return (note) => {
    clearTimeout(timers.get(note))
    note.style.backgroundColor = NOTE_FLASH_COLOR
    timers.set(
      note,
      setTimeout(() => {
        note.style.backgroundColor = ''
      }, NOTE_FLASH_MS),
    )
  }
}
