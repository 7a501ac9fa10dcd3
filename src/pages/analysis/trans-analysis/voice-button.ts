import Volume2 from 'lucide/dist/esm/icons/volume-2.mjs'
import { callNative } from '@/runtime/bridge.ts'
import { iconElement } from '@/runtime/icons.ts'
import { PLAY_AUDIO } from './protocol.ts'

export const TAP_FEEDBACK_CLASS = 'animation-bg'
/** Long enough for the style change to land, so the feedback animation starts again. */
export const TAP_FEEDBACK_RESTART_MS = 10

export interface VoiceButton {
  /** Idle icon, and the tap wired once. */
  wire(): void
  /** Back to the idle icon. */
  stop(): void
}

const show = (layer: ElementCSSInlineStyle | null, visible: boolean): void => {
  if (layer) layer.style.display = visible ? '' : 'none'
}

/** The speaker in two layers: `half` plays (its outer wave comes and goes), `static` idles. */
function drawLayers(button: HTMLElement): void {
  const icon = button.querySelector('.voice-icon')
  if (!icon || icon.querySelector('.half')) return
  const playing = iconElement(Volume2, { className: 'half' }, button.ownerDocument)
  playing.style.display = 'none'
  icon.append(playing, iconElement(Volume2, { className: 'static' }, button.ownerDocument))
}

/** The corner button that asks the host to read the text aloud; the host calls `stopVoice` when done. */
export function createVoiceButton(button: HTMLElement, send: typeof callNative = callNative): VoiceButton {
  drawLayers(button)
  const playing = button.querySelector<SVGElement | HTMLElement>('.half')
  const idle = button.querySelector<SVGElement | HTMLElement>('.static')
  let wired = false
  const setPlaying = (on: boolean): void => {
    show(playing, on)
    show(idle, !on)
  }
  const onTap = (): void => {
    button.classList.remove(TAP_FEEDBACK_CLASS)
    setTimeout(() => button.classList.add(TAP_FEEDBACK_CLASS), TAP_FEEDBACK_RESTART_MS)
    setPlaying(true)
    send({ bridgeEvent: PLAY_AUDIO, data: {} })
  }
  return {
    wire() {
      setPlaying(false)
      if (wired) return
      wired = true
      button.addEventListener('click', onTap)
    },
    stop: () => setPlaying(false),
  }
}
