import { listOf, recordsOf, textOf, type HostRecord } from '@/runtime/record.ts'
import type { HostPort } from './host-port.ts'
import { emptyItem } from './sentence-item.ts'
import type { TransState } from './state.ts'
import { normaliseStreamText, typewriterStep } from './stream-text.ts'

/** The typewriter's pace: one character per step. */
export const TYPEWRITER_MS = 42

const present = (value: unknown): boolean => value !== undefined && value !== null

/** The stream's source text: `orginText` (read first), `originText`, else the source side of `data` line by line. */
export function streamSource(payload: HostRecord, sourceJapanese: boolean): string {
  const given = [payload.orginText, payload.originText].find(present)
  if (given !== undefined) return normaliseStreamText(textOf(given))
  const side = sourceJapanese ? 'text' : 'tran'
  const lines = recordsOf(listOf(payload.data))
    .map((entry) => textOf(entry[side]))
    .filter(Boolean)
  return normaliseStreamText(lines.join('\n'))
}

export interface Stream {
  start(payload: HostRecord): void
  append(payload: HostRecord): void
  stop(): void
}

/**
 * The streamed translation: its one item, the text typed out toward the target. `quieten` stops
 * every voice icon and closes both menus.
 */
export function createStream(state: TransState, port: HostPort, quieten: () => void): Stream {
  let timer: number | undefined
  const cancel = (): void => {
    if (timer !== undefined) port.cancel(timer)
    timer = undefined
  }
  const step = (): void => {
    timer = undefined
    if (!state.streaming) return
    state.streamShown = typewriterStep(state.streamShown, state.streamTarget)
    if (state.streamShown !== state.streamTarget) timer = port.later(step, TYPEWRITER_MS)
  }
  const stop = (): void => {
    state.streaming = false
    state.streamList = []
    cancel()
    state.streamTarget = ''
    state.streamShown = ''
    state.streamType = undefined
    quieten()
  }
  return {
    stop,
    start(payload) {
      state.streamList = [emptyItem(streamSource(payload, state.sourceJapanese))]
      state.streamTarget = ''
      state.streamShown = ''
      state.streaming = true
      quieten()
    },
    append(payload) {
      if (!state.streaming) return
      state.streamType = payload.type
      state.streamTarget += normaliseStreamText(payload.content)
      state.visible = true
      cancel()
      step()
    },
  }
}
