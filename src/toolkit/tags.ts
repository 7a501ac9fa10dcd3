/** UniDic tag values the rules compare literally. */
export const POS = {
  NOUN: '名詞',
  PRONOUN: '代名詞',
  VERB: '動詞',
  ADJECTIVE: '形容詞',
  ADJECTIVAL_NOUN: '形状詞',
  ADNOMINAL: '連体詞',
  ADVERB: '副詞',
  CONJUNCTION: '接続詞',
  INTERJECTION: '感動詞',
  AUXILIARY_VERB: '助動詞',
  PARTICLE: '助詞',
  PREFIX: '接頭辞',
  SUFFIX: '接尾辞',
  SYMBOL: '記号',
  SUPPLEMENTARY_SYMBOL: '補助記号',
  COUNTER: '助数詞',
} as const

export const POS2 = {
  COMMON_NOUN: '普通名詞',
  /** Written with the simplified 复 (U+590D) as the host sends it, not 複. */
  COMPOUND_NOUN: '复合名詞',
  PROPER_NOUN: '固有名詞',
  GENERAL: '一般',
  TARI: 'タリ',
} as const

export const POS3 = { PLACE_NAME: '地名', PERSON_NAME: '人名' } as const

/** Joins the parts of a conjugation type and a loanword's katakana form to its source word. */
export const LEMMA_SEPARATOR = '-'

export const isMarkPos = (pos: string): boolean => pos === POS.SYMBOL || pos === POS.SUPPLEMENTARY_SYMBOL

export const isNamePos3 = (pos3: string): boolean => pos3 === POS3.PLACE_NAME || pos3 === POS3.PERSON_NAME
