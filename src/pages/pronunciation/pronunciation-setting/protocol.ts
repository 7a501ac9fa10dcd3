/*
 * Declares the contract between the settings page and its host: the functions the host may call,
 * with how each argument is encoded, and the events the page sends back, with the fields they
 * carry. The page's start-up hands this object to definePage together with the functions
 * themselves, so an entry's key here has to match the name of the function returned there. A list
 * load crosses both halves: setHTML or refreshList leads to a getList event with page and limit,
 * and the recordings come in through setList. Event keys are taken from the names module, which is
 * also re-exported, so both can be imported from here.
 */
import { defineProtocol, type MessageSpec } from '@/runtime/protocol.ts'
import { ANALYTICS, EVENT } from './protocol/names.ts'

export * from './protocol/names.ts'

/**
 * Builds the description of one bridge event. The fields are dotted paths into the message, so
 * event('an avatar tapped', ['data.userId']) gives that summary with one path below data. An event
 * that carries nothing, such as the tap on the system-voice row, leaves the second argument out
 * and gets an empty list, so fields is an array in either case. It describes a message and sends
 * none.
 */
const event = (summary: string, fields: readonly string[] = []): MessageSpec => ({ summary, fields })

/** The pronunciation settings page: the word's default recording and other users' recordings. */
export const protocol = defineProtocol({
  page: 'pronunciationSetting',
  linkTaps: 'The page shows no host markup (words and names are plain text), so it has no link to tap.',
  title: 'Pronunciation settings page',
  notification: 'mount',
  entries: {
    setHTML: {
      summary:
        'Shows the word { themeMode, word: { spell, accent, pron, romaji_hepburn_CN, targetId, targetType }, userInfo: { objectId }, language }, asks for the first page ("getList") and sends "shareInfo". An empty argument is ignored; one that does not decode is logged and leaves the screen as it was.',
      args: [{ name: 'payload', payload: 'base64-json' }],
      keepsScreenOnBadPayload: true,
    },
    setList: {
      summary:
        'One page of recordings { list, users }: page 1 replaces the list, later ones append; fewer than 20 end it. An empty argument, one without `list`, or a recording whose author is not in `users` marks the load failed.',
      args: [{ name: 'payload', payload: 'base64-json', optional: true }],
    },
    setCurrentItem: {
      summary: "The word's default recording; empty, or without objectId, clears it.",
      args: [{ name: 'payload', payload: 'base64-json', optional: true }],
    },
    refreshList: { summary: 'Asks for page 1 again.', args: [] },
    onDeleteItemSuccess: {
      summary:
        'Removes the recording with this objectId from the list; the default recording of that id shows "发音已失效".',
      args: [{ name: 'objectId', payload: 'text' }],
    },
    onToggleThumbSuccess: {
      summary:
        'The like of the recording with this objectId was stored: it flips in the list and on the default recording.',
      args: [{ name: 'objectId', payload: 'text' }],
    },
    onTTSPlay: { summary: "The word's voice plays: its sound icon shows it.", args: [] },
    onTTSStop: { summary: "The word's voice stopped.", args: [] },
    stopAudio: { summary: "Pauses the page's player.", args: [] },
    setThemeMode: {
      summary: 'Dark look when the text contains "dark", light otherwise.',
      args: [{ name: 'mode', payload: 'text', optional: true }],
    },
  },
  bridgeEvents: {
    [EVENT.GET_LIST]: event('the next page of recordings is wanted', ['data.page', 'data.limit']),
    [EVENT.SHARE_INFO]: event('after every setHTML: what the host shares for this page', [
      'data.url',
      'data.title',
      'data.desc',
    ]),
    [EVENT.GO_PRONUNCIATION_SETTING]: event('the system-voice row tapped'),
    [EVENT.PLAY_TTS]: event('the word block tapped', ['data.targetId', 'data.targetType']),
    [EVENT.CLICK_USER]: event('an avatar tapped', ['data.userId']),
    [EVENT.TOGGLE_THUMB]: event('a like button tapped', ['data.ttsAssessId', 'data.isLiked']),
    [EVENT.SET_ITEM_STATUS]: event('a long press on a recording', [
      'data.ttsAssessId',
      'data.username',
      'data.action',
      'data.status',
    ]),
    [EVENT.SHARE_PLATFORM]: event('menu "分享"', [
      'data.platform',
      'data.url',
      'data.title',
      'data.desc',
      'data.shareType',
    ]),
    [EVENT.REMOVE_VOICE]: event('menu "删除"', ['data.ttsAssessId', 'data.status']),
    [EVENT.REPORT_VOICE]: event('menu "举报"', ['data.ttsAssessId']),
    [EVENT.TRACK_EVENT]: event(`analytics on every platform: ${Object.values(ANALYTICS).join(', ')}`, [
      'data.eventName',
    ]),
  },
})
