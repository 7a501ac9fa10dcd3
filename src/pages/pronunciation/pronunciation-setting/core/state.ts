import { isRecord, type HostRecord } from '@/runtime/record.ts'
import { PAGE_LIMIT } from '../protocol/names.ts'
import type { ShareWord } from './share.ts'
import type { Voice } from './voices.ts'

/** The word whose pronunciation is chosen here. */
export interface SettingWord extends ShareWord {
  accent: string
  romaji: string
}

export interface Paging {
  page: number
  limit: number
  loading: boolean
  finished: boolean
  failed: boolean
}

export interface SettingState {
  word: SettingWord | undefined
  userInfo: HostRecord | undefined
  language: string
  current: Voice | undefined
  list: Voice[]
  paging: Paging
  ttsPlaying: boolean
  menu: { anchor: Element; voice: Voice } | undefined
}

export const freshPaging = (): Paging => ({
  page: 1,
  limit: PAGE_LIMIT,
  loading: false,
  finished: false,
  failed: false,
})

export const createState = (): SettingState => ({
  word: undefined,
  userInfo: undefined,
  language: 'zh-Hans',
  current: undefined,
  list: [],
  paging: freshPaging(),
  ttsPlaying: false,
  menu: undefined,
})

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The word of a `setHTML` payload; none when it has no record. */
export function wordOf(value: unknown): SettingWord | undefined {
  if (!isRecord(value)) return undefined
  return {
    spell: text(value.spell),
    accent: text(value.accent),
    pron: text(value.pron),
    romaji: text(value.romaji_hepburn_CN),
    targetId: text(value.targetId),
    targetType: text(value.targetType),
  }
}

/** Whether the signed-in user made the recording: they may delete it rather than report it. */
export const ownsVoice = (state: SettingState, voice: Voice): boolean => {
  const me = state.userInfo?.objectId
  return me !== undefined && me !== null && me !== '' && me === voice.userId
}
