import { LOOKUP_CLASS } from '@/runtime/dom/ruby-word.ts'

/** Ids of the page document. */
export const ID = {
  root: 'article-html',
  container: 'article-view-container',
  cover: 'article-cover',
  header: 'article-header-container',
  body: 'article-content',
  title: 'article-title',
} as const

/** Classes the page writes or the server's markup carries. */
export const CLASS = {
  fontJp: 'font-jp',
  hide: 'hide',
  headerInfo: 'header-info',
  headerDetails: 'header-details',
  line1: 'line1',
  line2: 'line2',
  username: 'username',
  updateTime: 'update-time',
  player: 'btn-player',
  playerIcon: 'icon-player',
  notation: 'zolu-notation',
  org: LOOKUP_CLASS,
  ignoreSelection: 'ignoreSelection',
  onClickWord: 'on-click-word',
  highLight: 'high-light',
  voice: 'article-icon-voice',
  voicePlaying: 'is-playing',
  voiceIcon: 'voice-icon',
  note: 'zolu-article-note',
  videoFrame: 'zolu-video-frame',
  videoPlaceholder: 'video-placeholder',
  contextLink: 'zolu-article-context-link',
  doubleLink: 'doubleLink',
  next: 'a_next',
  last: 'a_last',
  split: 'split',
  sourceItem: 'zolu-article-source-item',
  coverImage: 'article-cover-image',
  srt: 'zolu-article-srt',
  srtActive: '--active',
  fold: 'zolu-article-Fold',
  translation: 'zolu-article-translation',
  translationMain: 'translation-main',
  translationPlaceholder: 'translation-placeholder',
  translationText: 'text',
  isHidden: 'isHidden',
  isClickHidden: 'isClickHidden',
} as const

export const SOURCE_TYPES = ['102', '120', '431'] as const
export const sourceClass = (type: string): string => `zolu-source-${type}`

export const ATTR = {
  userId: 'userId',
  hiragana: 'hiragana',
  roma: 'roma',
  dataRt: 'data-rt',
  voiceId: 'voice-id',
  voiceType: 'voice-type',
  voiceText: 'voice-text',
  noteText: 'data-text',
  noteContent: 'data-content',
  srtStart: 'srt-start',
  srtEnd: 'srt-end',
} as const

/** Texts the page shows. */
export const TEXT = {
  today: '今天',
  yesterday: '昨天',
  next: '下一篇',
  previous: '上一篇',
  showTranslation: '[ 点击显示译文 ]',
  player: '播放文章音频',
  voice: '朗读',
  video: '视频',
} as const

/** Suffix of the reading-position key after the article id. */
export const POSITION_SUFFIX = '#article#position'
/**
 * The article links on the product web site; undefined for an id that is no text of whole
 * characters (a lone surrogate cannot be written in an address).
 * @example articlePath('a5f1c3') // => '/article/a5f1c3?openType=inapp'
 */
export function articlePath(id: string): string | undefined {
  try {
    return `/article/${encodeURIComponent(id)}?openType=inapp`
  } catch {
    return undefined
  }
}

export const TAP_MARK_MS = 500
export const NOTE_FLASH_MS = 150
export const NOTE_FLASH_COLOR = '#d2a7a7'
export const SCROLL_RESTORE_MS = 30
