/** The page's own texts besides the score and error-kind tables, in Simplified Chinese. */
export const TEXT = {
  play: '播放录音',
  help: '说明',
  outOf: '100',
} as const
