/** Converted for "zh-Hant" by `v-locale`, as the brief itself is. */
export const BRIEF_TITLE = '简明释义'
