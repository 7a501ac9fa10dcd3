/** The romanisation systems; "hepburn" when none is given. */
export const ROMAJI_SYSTEMS = ['nippon', 'passport', 'hepburn'] as const

/**
 * Derived from the array, so a name added there widens this type, and SYSTEM_KANA and
 * SYSTEM_KATAKANA_ONLY, both records keyed by it, stop type-checking until they have an entry for
 * the new system. An empty entry is enough for the type, as nippon shows for the ヴ keys: a kana
 * without a key is then copied into the output unchanged.
 */
export type RomajiSystem = (typeof ROMAJI_SYSTEMS)[number]

/**
 * Used by toRawRomaji in two places: as the parameter default, and as the fallback when the value
 * passed is not in ROMAJI_SYSTEMS. An untyped caller that sends 'kunrei' therefore gets 'shimbun'
 * for しんぶん, not an error.
 */
export const DEFAULT_ROMAJI_SYSTEM: RomajiSystem = 'hepburn'

// prettier-ignore
const PASSPORT_KANA: Readonly<Record<string, string>> = {
  し: 'shi', ち: 'chi', つ: 'tsu', ふ: 'fu', じ: 'ji', ぢ: 'ji', づ: 'zu', ゐ: 'i', ゑ: 'e', を: 'o',
  しゃ: 'sha', しゅ: 'shu', しょ: 'sho',
  ちゃ: 'cha', ちゅ: 'chu', ちょ: 'cho',
  じゃ: 'ja', じゅ: 'ju', じょ: 'jo',
  ぢゃ: 'ja', ぢゅ: 'ju', ぢょ: 'jo',
}

/** Per system, the hiragana keys that differ between systems or exist only in some. */
// prettier-ignore
export const SYSTEM_KANA: Readonly<Record<RomajiSystem, Readonly<Record<string, string>>>> = {
  nippon: {
    し: 'si', ち: 'ti', つ: 'tu', ふ: 'hu', じ: 'zi', ぢ: 'di', づ: 'du', ゐ: 'wi', ゑ: 'we', を: 'wo',
    しゃ: 'sya', しゅ: 'syu', しょ: 'syo',
    ちゃ: 'tya', ちゅ: 'tyu', ちょ: 'tyo',
    じゃ: 'zya', じゅ: 'zyu', じょ: 'zyo',
    ぢゃ: 'dya', ぢゅ: 'dyu', ぢょ: 'dyo',
    くゎ: 'kwa', ぐゎ: 'gwa',
    いぇ: 'ye', きぇ: 'kye', にぇ: 'nye', ひぇ: 'hye',
    くぃ: 'kwi', くぇ: 'kwe', くぉ: 'kwo',
    ぐぃ: 'gwi', ぐぇ: 'gwe', ぐぉ: 'gwo',
    しぇ: 'sye', じぇ: 'zye', ちぇ: 'tye',
    すぃ: 'swi', ずぃ: 'zwi',
    つぁ: 'twa', つぃ: 'twi', つぇ: 'twe', つぉ: 'two',
    ふぁ: 'hwa', ふぃ: 'hwi', ふぇ: 'hwe', ふぉ: 'hwo',
    ふゅ: 'hwyu', ふょ: 'hwyo',
  },
  passport: PASSPORT_KANA,
  hepburn: {
    ...PASSPORT_KANA,
    いぇ: 'ye', きぇ: 'kye', にぇ: 'nye', ひぇ: 'hye',
    くぃ: 'kwi', くぇ: 'kwe', くぉ: 'kwo',
    ぐぃ: 'gwi', ぐぇ: 'gwe', ぐぉ: 'gwo',
    しぇ: 'she', じぇ: 'je', ちぇ: 'che',
    つぁ: 'tsa', つぃ: 'tsi', つぇ: 'tse', つぉ: 'tso',
    ふぁ: 'fa', ふぃ: 'fi', ふぇ: 'fe', ふぉ: 'fo',
    ふゅ: 'fyu', ふょ: 'fyo',
    うぃ: 'wi', うぇ: 'we', うぉ: 'wo',
    くぁ: 'kwa', ぐぁ: 'gwa',
    てぃ: 'ti', てゅ: 'tyu', でぃ: 'di', でゅ: 'dyu',
    とぅ: 'tu', どぅ: 'du',
  },
}

/** The ヴ keys: katakana only, since hiragana ゔ is no key. */
export const SYSTEM_KATAKANA_ONLY: Readonly<Record<RomajiSystem, Readonly<Record<string, string>>>> = {
  nippon: {},
  passport: { ヴ: 'b' },
  hepburn: { ヴ: 'vu', ヴァ: 'va', ヴィ: 'vi', ヴェ: 've', ヴォ: 'vo', ヴュ: 'vyu', ヴョ: 'vyo' },
}
