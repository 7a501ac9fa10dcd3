/*
 * Holds the ids, class names, attributes and fixed texts that the news page's modules share, so
 * that markup and selectors agree on one spelling.
 */
import { LOOKUP_CLASS } from '@/runtime/dom/ruby-word.ts'

export const ID = {
  root: 'news-html',
  title: 'news-title',
  dateTopic: 'news-date-topic',
  date: 'news-date',
  topic: 'news-topic',
  body: 'news-content',
  source: 'news-source',
  statement: 'news-statement',
} as const

export const CLASS = {
  line: 'news-line',
  lineText: 'news-line-text',
  trans: 'icon-trans',
  voice: 'icon-voice',
  display: 'display-trans',
  words: 'news-words',
  org: LOOKUP_CLASS,
  ignoreSelection: 'ignoreSelection',
  onClickWord: 'on-click-word',
  playing: 'is-playing',
  shown: 'is-shown',
} as const

export const ATTR = { state: 'state', previewDisabled: 'previewdisabled' } as const
export const TRANS_STATE = { off: 'off', on: 'on' } as const

export const DEFAULT_THEME = 'theme-light'
/**
 * Appended to the news id to form the storage key: id "42" gives "42#news#position". Changing it
 * would leave the positions already stored unread.
 */
export const POSITION_SUFFIX = '#news#position'
/** Restoring waits this long after the load event, for the host's set-up to come first. */
export const RESTORE_AFTER_LOAD_MS = 500

export const TEXT = { translate: '翻译', voice: '朗读' } as const
