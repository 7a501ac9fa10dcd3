import { defineProtocol } from '@/runtime/protocol.ts'

/** The read-along result page: the scores of the user's recording, its words coloured by error kind. */
export const protocol = defineProtocol({
  page: 'readAlongResult',
  linkTaps: 'The page shows no host markup (words and names are plain text), so it has no link to tap.',
  title: 'Read-along result page',
  notification: 'mount',
  entries: {
    setHTML: {
      summary:
        'Shows the assessment { language, themeMode, resultInfo: { result: { pronScore, accuracyScore, completenessScore, fluencyScore, words: [{ word, errorType }], ossPath } } }: the ring runs to pronScore frame by frame, the bars to their scores, the recording is set up to play. A payload that does not decode throws and leaves the screen as it was.',
      args: [{ name: 'payload', payload: 'base64-json' }],
      keepsScreenOnBadPayload: true,
      throwsOnBadPayload: true,
    },
    setThemeMode: {
      summary: 'Dark look when the text contains "dark", light otherwise.',
      args: [{ name: 'mode', payload: 'text', optional: true }],
    },
  },
})
