import { defineProtocol } from '@/runtime/protocol.ts'

/** Bridge events a picture tap sends, in this order, through the generic channel. */
export const BRIDGE_EVENT = { PREVIEW_IMAGE: 'previewImage', TRACK_EVENT: 'trackEvent' } as const

/** Analytics carried by the "trackEvent" bridge event. */
export const ANALYTICS = { PICTURE: 'notesDetail_picture' } as const

/** The read-only view of one note, its pictures and its creator line. */
export const protocol = defineProtocol({
  page: 'note-preview',
  title: 'Note preview page',
  notification: 'load',
  linkTaps:
    'A tap on a link in the note is never followed (no navigation, no new view) and sends nothing; a picture tap sends "previewImage" and "trackEvent".',
  entries: {
    setHTML: {
      summary:
        'Shows the note: `note.content` (HTML, cleaned of anything active; blocked pictures removed, pictures under ' +
        'review show the under-review picture), `greenImages` (review entries `ossPath`, `status`), `creator` ' +
        '(name from `title`, `name`, `nickname`, `username`, `nickName`; avatar from `id`/`objectId`, ' +
        '`avatarVersion`, `imgVer`, `imgVer_a`, `vTag`) and `themeMode` (root class, "theme-light" when missing). ' +
        'Malformed UTF-8 decodes to replacement characters; a payload that is not Base64 or JSON, or has no ' +
        '`note`, is logged and leaves the page as it was.',
      args: [{ name: 'payload', payload: 'base64-json', summary: 'Base64 of UTF-8 JSON' }],
      keepsScreenOnBadPayload: true,
    },
    setThemeMode: {
      summary: 'Replaces the root element\'s class; "theme-light" when the value is missing or not text.',
      args: [{ name: 'mode', payload: 'text', optional: true, summary: '"theme-light" or "theme-dark"' }],
    },
  },
  bridgeEvents: {
    [BRIDGE_EVENT.PREVIEW_IMAGE]: {
      summary: 'A note picture was tapped: its current address.',
      fields: ['url'],
    },
    [BRIDGE_EVENT.TRACK_EVENT]: {
      summary: 'Analytics, sent right after "previewImage" of the same tap.',
      fields: ['eventName'],
    },
  },
  analytics: {
    [ANALYTICS.PICTURE]: { summary: 'A note picture was tapped (bridge event "trackEvent").' },
  },
})
