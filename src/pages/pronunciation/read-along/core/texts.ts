/** The page's own texts, in Simplified Chinese; Traditional ones come from the conversion. */
export const TEXT = {
  play: '发音',
  aiAnalyze: 'AI解析',
  listCount: (total: number): string => `共 ${total} 人跟读`,
  like: '点赞',
  avatar: '头像',
  loading: '加载中',
  mascot: 'Tiko',
  close: '关闭',
  playRecording: '播放跟读',
} as const
