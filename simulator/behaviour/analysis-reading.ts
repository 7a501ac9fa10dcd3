/*
 * Plays the host for the page's translation requests. A message from either channel is reduced to
 * a key and a text, the text is looked up among the canned sentences, and the result goes back
 * through `setTrans` after a delay, under the key the request came with. Other messages get no
 * answer.
 */
import type { HostMessage } from '../host/messages.ts'
import {
  ANALYSIS_INTERFACE,
  HOST_METHODS,
  LINK_SCHEMES,
  protocol,
  TRANSLATION_SEPARATOR,
} from '@/pages/analysis/analysis-reading/protocol.ts'
import { themeEntry, type PageBehaviour } from './types.ts'

/** A translation service takes a moment. */
const TRANSLATION_DELAY_MS = 300

/** Canned translations of the sample sentences; anything else gets a marked stand-in. */
const TRANSLATIONS: Readonly<Record<string, string>> = {
  '日本語のコミュニケーション能力を高めたいと思っています。': '我想提高日语的沟通能力。',
  '昨日、マリアさんとロンドンで会いました。': '昨天，我和玛丽亚在伦敦见了面。',
  'スミスさんは東京に住んでいます。': '史密斯先生住在东京。',
  'このケーキはとても美味しかった。': '这个蛋糕非常好吃。',
  '新しい言葉を用いて話すことは難しいと言う人もいる。': '也有人说用新词说话很难。',
  '毎日勉強します。': '我每天学习。',
}

/**
 * The ampersand goes first: replaced last, it would escape the new entities again and turn `<`
 * into `&amp;lt;`.
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** "key#text" from the Android call or the link, else undefined. */
export function translationRequest(message: HostMessage): { key: string; text: string } | undefined {
  const { channel, argument } = message
  if (typeof argument !== 'string') return undefined
  let request: string
  if (channel === `${ANALYSIS_INTERFACE}.${HOST_METHODS.translate}`) request = argument
  else if (channel === 'navigation' && argument.startsWith(LINK_SCHEMES.translate)) {
    try {
      // `decodeURI` throws on a malformed escape such as a lone `%`; such a link counts as no
      // request.
      request = decodeURI(argument.slice(LINK_SCHEMES.translate.length))
    } catch {
      return undefined
    }
  } else return undefined
  // Only the first separator splits: with `#`, `k1#a#b` gives the key `k1` and the text `a#b`.
  const cut = request.indexOf(TRANSLATION_SEPARATOR)
  if (cut < 0) return undefined
  return { key: request.slice(0, cut), text: request.slice(cut + 1) }
}

export const analysisReadingBehaviour: PageBehaviour = {
  theme: themeEntry('setThemeMode', protocol),
  answer(message, host) {
    const request = translationRequest(message)
    if (!request) return
    const text = request.text.trim()
    // An own-property check, so a text such as `constructor` does not find a member inherited from
    // Object.prototype.
    const known = Object.prototype.hasOwnProperty.call(TRANSLATIONS, text)
    const translation = known ? TRANSLATIONS[text]! : `（模拟翻译）${request.text}`
    host.later(TRANSLATION_DELAY_MS, 'setTrans', request.key, `<p>${escapeText(translation)}</p>`)
  },
}
