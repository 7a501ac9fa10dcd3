/*
 * Plays the native side of the news page. A theme change repeats the newest set-up call with one
 * argument swapped, so it sends nothing until a set-up is in the history. Messages on the news
 * channel get delayed answers; others fall through unanswered.
 */
import type { HostMessage } from '../host/messages.ts'
import { HOST, NEWS_INTERFACE, protocol } from '@/pages/reading/news/protocol.ts'
import { themeClass, themeArgument, type PageBehaviour } from './types.ts'

const VOICE_MS = 1500
const TRANSLATION_MS = 300
const SET_UP = 'ZoluNewsDetailDidSetHTML'
/**
 * Found by name, so the index follows the protocol's argument order; `apply` relies on the name
 * being there.
 */
const THEME_AT = protocol.entries[SET_UP].args.findIndex((arg) => arg.name === 'theme')

/** Canned translations of the sample lines; any other line gets a marked stand-in. */
const TRANSLATIONS: Readonly<Record<string, string>> = {
  '日本語のコミュニケーション能力を高めたいと思っています。': '我想提高日语的沟通能力。',
  '新しい言葉を用いて話すことは難しいと言う人もいる。': '也有人说用新词说话很难。',
  'スミスさんは東京に住んでいます。': '史密斯先生住在东京。',
  'このケーキはとても美味しかった。': '这个蛋糕非常好吃。',
  '昨日、マリアさんとロンドンで会いました。': '昨天，我和玛丽亚在伦敦见了面。',
}

const method = (message: HostMessage): string | undefined =>
  message.channel.startsWith(`${NEWS_INTERFACE}.`)
    ? message.channel.slice(NEWS_INTERFACE.length + 1)
    : undefined

export const newsBehaviour: PageBehaviour = {
  // The theme rides in the set-up: the host sets the news item up again with the new one.
  theme: {
    via: `${SET_UP} (theme)`,
    apply(theme, host, past) {
      // Copied first, because `reverse` works in place and the history is read-only.
      const last = [...past()].reverse().find((call) => call.entry === SET_UP)
      if (!last) return
      const args = [...last.args]
      args[THEME_AT] = themeClass(theme)
      host.call(SET_UP, ...args)
    },
    read: (call) => themeArgument(protocol, call),
  },
  answer(message, host) {
    switch (method(message)) {
      case HOST.playVoice:
        return host.later(VOICE_MS, 'ZoluNewsDetailDidStopVoice')
      case HOST.translate: {
        const text = String(message.more?.[0] ?? '').trim()
        // An own-property check keeps a text such as "constructor" from matching an inherited
        // member and being answered with a function.
        const known = Object.prototype.hasOwnProperty.call(TRANSLATIONS, text)
        return host.later(
          TRANSLATION_MS,
          'ZoluNewsDetailDidSetTranslation',
          Number(message.argument),
          known ? TRANSLATIONS[text] : `（模拟翻译）${text}`,
        )
      }
    }
  },
}
