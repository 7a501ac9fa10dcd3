/** Which reading is shown above tokens. */
export const NOTATION_TYPE = { HIRAGANA: 0, ROMAJI: 1, NONE: 2 } as const

export type NotationType = (typeof NOTATION_TYPE)[keyof typeof NOTATION_TYPE]
