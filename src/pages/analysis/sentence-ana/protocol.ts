/*
 * Names the classes and flag values that the view puts on the document, and describes the page's
 * three host entries with their arguments and defaults. The view imports the constants, while the
 * entry texts spell the same values out by hand, so a changed constant needs its description
 * changed too.
 */
import { defineProtocol } from '@/runtime/protocol.ts'

/**
 * The default of setHTML, whereas a bare setViewMode call falls back to v-jp.
 */
export const VIEW_MAP = 'v-map'
export const VIEW_JP = 'v-jp'
/**
 * Stands on the body only while the flag is exactly the text "1"; the number 1 counts as off.
 */
export const CORE_ONLY_CLASS = 'core-only'
/**
 * Also replaces a setHTML theme that is not text, such as null, which default parameters let
 * through.
 */
export const THEME_LIGHT = 'theme-light'
export const FLAG_ON = '1'
export const FLAG_OFF = '0'

/** The sentence analysis page: one sentence's dependency chunks drawn as a tree. It sends nothing but its load notification. */
export const protocol = defineProtocol({
  page: 'sentenceAna',
  title: 'Sentence analysis page',
  notification: 'load',
  linkTaps: 'The chunks are shown as text: there is no outside markup and nothing to follow.',
  entries: {
    setHTML: {
      summary:
        'Draws the sentence whose chunk list is the first element of the payload: theme, view mode and ' +
        'core-only switch are applied, then the tree from the root chunk (link -1) replaces the drawing. ' +
        'A payload that does not decode changes nothing; a list without a root keeps the previous drawing.',
      args: [
        {
          name: 'content',
          payload: 'plain-or-base64-json',
          summary: 'a JSON array whose first element is the list of chunk records (TABs removed)',
        },
        {
          name: 'theme',
          payload: 'text',
          optional: true,
          summary: '"theme-light" (default) or "theme-dark"',
        },
        { name: 'viewMode', payload: 'text', optional: true, summary: '"v-map" (default) or "v-jp"' },
        {
          name: 'coreOnly',
          payload: 'text',
          optional: true,
          summary: '"1": only the root and its dependents',
        },
      ],
      keepsScreenOnBadPayload: true,
    },
    setViewMode: {
      summary:
        'Body class "v-jp" (vertical, the default) or "v-map" (horizontal map); any other value removes both.',
      args: [{ name: 'viewMode', payload: 'text', optional: true, summary: '"v-jp" (default) or "v-map"' }],
    },
    toggleSentenceCoreOnly: {
      summary:
        'Body class "core-only" when the flag is "1" (only the root and its dependents), removed otherwise.',
      args: [
        { name: 'flag', payload: 'text', optional: true, summary: '"1" on, anything else off (default "0")' },
      ],
    },
  },
})
