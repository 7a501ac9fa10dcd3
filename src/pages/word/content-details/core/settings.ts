import { logBadPayload } from '@/runtime/logger.ts'
import { decodeBase64Json } from '@/runtime/payload.ts'
import { displayContent } from './display-content.ts'
import { resolveHooks, type ResolvedHooks, type WordPageHooks } from './hooks.ts'
import type { WordPage } from './page-state.ts'
import { fontClassOf, fontSizeClassOf, furiganaClassOf, themeClassOf } from './presentation.ts'
import { isRecord, ownValue, type HostRecord } from '@/runtime/record.ts'
import { SettingsMessageError } from './settings-error.ts'
import { userActorsFrom } from './user-actors.ts'
import { nextWordConfig } from './word-config.ts'
import { SETTINGS, type SettingsType } from '../protocol/settings.ts'

/** Delay between an `updateWordConfig` and the tab bar's rebuild. */
export const REFRESH_TAB_DELAY_MS = 1000

type Handler = (page: WordPage, data: HostRecord, hooks: ResolvedHooks) => void

const HANDLERS: Readonly<Record<SettingsType, Handler>> = {
  [SETTINGS.PAGE_CONFIG]: ({ store }, data, hooks) => {
    store.setPageConfig(data)
    hooks.setExposurePageVisible?.(data.isPageVisible)
  },
  [SETTINGS.DISPLAY_CONTENT]: displayContent,
  [SETTINGS.UPDATE_FURIGANA]: ({ state }, data) => {
    state.furiganaClass = furiganaClassOf(data.furiganaType)
  },
  [SETTINGS.UPDATE_THEME]: ({ state }, data) => {
    state.themeClass = themeClassOf(data.css)
  },
  [SETTINGS.UPDATE_FONT_STYLE]: ({ state }, data) => {
    state.fontClass = fontClassOf(data.css)
  },
  [SETTINGS.UPDATE_FONT_SIZE]: ({ state }, data) => {
    state.fontSizeClass = fontSizeClassOf(data.css)
  },
  [SETTINGS.AUTO_FOLD]: ({ state }, data) => {
    // Taken by truth: the text "false" folds, 0 and the empty text unfold.
    const unfolded = !data.shouldFold
    state.definitionsUnfolded = unfolded
    for (const definition of state.pageData.subdetails) definition.isShow = unfolded
  },
  [SETTINGS.UPDATE_WORD_CONFIG]: ({ state }, data, hooks) => {
    hooks.log('更新单词配置', data, 'success')
    state.wordConfig = nextWordConfig(state.wordConfig, data, Boolean(state.pageData.word.isGrammar))
    hooks.later(() => hooks.refreshTab?.(), REFRESH_TAB_DELAY_MS)
  },
  [SETTINGS.UPDATE_USER_ACTORS]: ({ state }, data, hooks) => {
    hooks.log('发音设置列表', data)
    state.pageData.userActors = userActorsFrom(data)
  },
}

/** `applied`: how many messages were taken, in order, before the list ended or one failed. */
export interface SettingsResult {
  applied: number
  error?: unknown
}

/**
 * Handles a settings list message by message. A message that fails (not an object, or a known type
 * whose `data` is not an object) is logged and ends the list; what earlier messages set stays.
 * Unknown types are skipped.
 */
export function applySettings(page: WordPage, messages: unknown, hooks?: WordPageHooks): SettingsResult {
  const resolved = resolveHooks(hooks)
  if (!Array.isArray(messages)) {
    const error = new SettingsMessageError('no settings list')
    logBadPayload('updateHTML', error, resolved.log)
    return { applied: 0, error }
  }
  let applied = 0
  try {
    for (const message of messages) {
      if (!isRecord(message)) throw new SettingsMessageError(`message ${applied} is not an object`)
      resolved.log('updateHTML', message.type)
      const handler = ownValue(HANDLERS, message.type)
      if (handler) {
        if (!isRecord(message.data)) throw new SettingsMessageError(`${String(message.type)}: no data object`)
        handler(page, message.data, resolved)
      }
      applied++
    }
    return { applied }
  } catch (error) {
    resolved.log('updateHTML: message failed, rest of the list skipped', error, 'error')
    return { applied, error }
  }
}

/**
 * The `updateHTML` entry function: Base64 JSON `{ settings }` only (plain JSON is not taken). A
 * payload that does not decode is logged and changes nothing.
 */
export function updateHTML(page: WordPage, payload: unknown, hooks?: WordPageHooks): SettingsResult {
  let decoded: unknown
  try {
    decoded = decodeBase64Json(payload)
  } catch (error) {
    logBadPayload('updateHTML', error, resolveHooks(hooks).log)
    return { applied: 0, error }
  }
  return applySettings(page, isRecord(decoded) ? decoded.settings : undefined, hooks)
}
