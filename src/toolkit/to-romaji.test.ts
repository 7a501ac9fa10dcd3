/*
 * Runs toRawRomaji on short kana texts and compares the whole result in the three systems. The
 * first group mostly exercises the table lookup, the second the replace passes that run before and
 * after it, where the order of the passes shapes the result. Rows carry one expected text per
 * system and are spread into separate cases, so a failure names the system as well as the kana.
 */
import { describe, expect, test } from 'vitest'
import { kanaToRomaji, toRawRomaji } from './to-romaji.ts'
import type { RomajiSystem } from './romaji-systems.ts'

/** [label, kana, nippon, passport, hepburn] */
type Row = [string, string, string, string, string]

/**
 * Turns one row into three cases of label, kana, system and expected text. The columns are all
 * plain strings, so the type checker cannot notice two swapped expectations: they must stay in the
 * order nippon, passport, hepburn.
 */
const each = (rows: Row[]) =>
  rows.flatMap(([label, kana, nippon, passport, hepburn]) => [
    [label, kana, 'nippon', nippon] as const,
    [label, kana, 'passport', passport] as const,
    [label, kana, 'hepburn', hepburn] as const,
  ])

describe('romanisation entries', () => {
  // Where a system has no two-kana key, the scan falls back to the single kana. Passport has no
  // ふぁ, so it gives 'fu' + 'a' = 'fua', while hepburn finds the pair and gives 'fa'. A kana with
  // no key at all is copied: nippon turns ヴァ into 'ヴa'.
  test.each(
    each([
      [
        'vowels and plain rows',
        'あいうえおかきくけこなにぬねの',
        'aiueokakikukekonaninuneno',
        'aiueokakikukekonaninuneno',
        'aiueokakikukekonaninuneno',
      ],
      ['voiced and half-voiced rows', 'がざだばぱ', 'gazadabapa', 'gazadabapa', 'gazadabapa'],
      [
        'contracted syllables',
        'きゃりゅぴょにゃびゅ',
        'kyaryupyonyabyu',
        'kyaryupyonyabyu',
        'kyaryupyonyabyu',
      ],
      ['small kana alone', 'ぁぃぅぇぉゃゅょゎ', 'aiueoyayuyowa', 'aiueoyayuyowa', 'aiueoyayuyowa'],
      ['katakana ヵ and ヶ', 'ヵヶ', 'kake', 'kake', 'kake'],
      ['hiragana ゕ, ゖ and ゔ are no keys', 'ゕゖゔ', 'ゕゖゔ', 'ゕゖゔ', 'ゕゖゔ'],
      ['し', 'し', 'si', 'shi', 'shi'],
      ['ち', 'ち', 'ti', 'chi', 'chi'],
      ['つ', 'つ', 'tu', 'tsu', 'tsu'],
      ['ふ', 'ふ', 'hu', 'fu', 'fu'],
      ['じ', 'じ', 'zi', 'ji', 'ji'],
      ['ぢ', 'ぢ', 'di', 'ji', 'ji'],
      ['づ', 'づ', 'du', 'zu', 'zu'],
      ['ゐ ゑ を', 'ゐゑを', 'wiwewo', 'ieo', 'ieo'],
      ['しゃ row', 'しゃしゅしょ', 'syasyusyo', 'shashusho', 'shashusho'],
      ['ちゃ row', 'ちゃちゅちょ', 'tyatyutyo', 'chachucho', 'chachucho'],
      ['じゃ row', 'じゃじゅじょ', 'zyazyuzyo', 'jajujo', 'jajujo'],
      ['ぢゃ row', 'ぢゃぢゅぢょ', 'dyadyudyo', 'jajujo', 'jajujo'],
      ['くゎ ぐゎ', 'くゎぐゎ', 'kwagwa', 'kuwaguwa', 'kuwaguwa'],
      ['いぇ きぇ にぇ ひぇ', 'いぇきぇにぇひぇ', 'yekyenyehye', 'iekieniehie', 'yekyenyehye'],
      ['くぃ くぇ くぉ', 'くぃくぇくぉ', 'kwikwekwo', 'kuikuekuo', 'kwikwekwo'],
      ['ぐぃ ぐぇ ぐぉ', 'ぐぃぐぇぐぉ', 'gwigwegwo', 'guigueguo', 'gwigwegwo'],
      ['しぇ じぇ ちぇ', 'しぇじぇちぇ', 'syezyetye', 'shiejiechie', 'shejeche'],
      ['すぃ ずぃ', 'すぃずぃ', 'swizwi', 'suizui', 'suizui'],
      ['つぁ row', 'つぁつぃつぇつぉ', 'twatwitwetwo', 'tsuatsuitsuetsuo', 'tsatsitsetso'],
      ['ふぁ row: passport gives fua', 'ふぁふぃふぇふぉ', 'hwahwihwehwo', 'fuafuifuefuo', 'fafifefo'],
      ['ふゅ ふょ', 'ふゅふょ', 'hwyuhwyo', 'fuyufuyo', 'fyufyo'],
      ['うぃ うぇ うぉ', 'うぃうぇうぉ', 'uiueuo', 'uiueuo', 'wiwewo'],
      ['くぁ ぐぁ', 'くぁぐぁ', 'kuagua', 'kuagua', 'kwagwa'],
      ['てぃ てゅ でぃ でゅ', 'てぃてゅでぃでゅ', 'teiteyudeideyu', 'teiteyudeideyu', 'tityudidyu'],
      ['とぅ どぅ', 'とぅどぅ', 'toudou', 'toudou', 'tudu'],
      ['ヴ alone', 'ヴ', 'ヴ', 'b', 'vu'],
      ['ヴァ row', 'ヴァヴィヴェヴォヴュヴョ', 'ヴaヴiヴeヴoヴyuヴyo', 'babibebobyubyo', 'vavivevovyuvyo'],
      ['hiragana ゔぁ is no ヴァ', 'ゔぁ', 'ゔa', 'ゔa', 'ゔa'],
      ['katakana syllables', 'シャツとチーズ', 'syatutotiizu', 'shatsutochizu', 'shatsutochiizu'],
    ]),
  )('%s, %s in %s', (_label, kana, system, expected) => {
    expect(toRawRomaji(kana, system)).toBe(expected)
  })

  test.each<[string, string, string]>([
    ['full-width digits', '０１２３４５６７８９', '0123456789'],
    ['full-width signs', '！＃＄％＆（）＝～｜＋＊；：＜＞／？＿｛｝＾＠', '!#$%&()=~|+*;:<>/?_{}^@'],
    ['Japanese punctuation', '、。・', ',.\uff65'],
    ['quotation marks', '\u201c\u201d「」\u2019\u2018', '""""\'`'],
    ['yen and the ideographic space', '￥\u3000', '\\ '],
    ['unlisted full-width comma, stop and letters stay', '，．ＡＢ', '，．ＡＢ'],
    ['the wave dash is not the full-width tilde', '〜', '〜'],
    ['kanji and a surrogate pair stay', '漢𠮷', '漢𠮷'],
  ])('signs, the same in every system: %s', (_label, text, expected) => {
    for (const system of ['nippon', 'passport', 'hepburn'] as const)
      expect(toRawRomaji(text, system)).toBe(expected)
  })
})

describe('romanisation rules', () => {
  // Small tsu is still kana after the scan. まっちゃ becomes 'maっcha', then 'maccha' by doubling, then
  // 'matcha'; turning っ into 'tsu' before the doubling would give 'matsucha'. In っっか the first っ
  // is followed by another っ, not a letter, so only the second doubles and the first is left for
  // 'tsu'. For かーー the first mark lengthens the 'a' and the pass moves on, so the second mark
  // finds no unused vowel before it and stays; passport deletes both marks before the scan.
  test.each(
    each([
      ['apostrophe after ん before a vowel', 'きんえん', "kin'en", 'kinen', "kin'en"],
      ['apostrophe before い', 'ぜんいん', "zen'in", 'zenin', "zen'in"],
      ['apostrophe before や and small ゃ', 'こんやんゃ', "kon'yan'ya", 'konyanya', "kon'yan'ya"],
      ['apostrophe after katakana ン', 'キンエン', "kin'en", 'kinen', "kin'en"],
      ['no apostrophe before other kana', 'かんじ', 'kanzi', 'kanji', 'kanji'],
      ['っ doubles the next letter', 'がっこう', 'gakkou', 'gakkou', 'gakkou'],
      ['cc becomes tc outside nippon', 'まっちゃ', 'mattya', 'matcha', 'matcha'],
      ['ちょっと', 'ちょっと', 'tyotto', 'chotto', 'chotto'],
      ['katakana ッ', 'マッチ', 'matti', 'matchi', 'matchi'],
      ['a final っ becomes tsu', 'あっ', 'atsu', 'atsu', 'atsu'],
      ['っ before a or e becomes tsu', 'っあっえ', 'tsuatsue', 'tsuatsue', 'tsuatsue'],
      ['っ before i, o and u doubles them', 'あっいっお', 'aiioo', 'aiioo', 'aiioo'],
      ['っっ: only the second doubles', 'っっか', 'tsukka', 'tsukka', 'tsukka'],
      [
        'n before m, b, p',
        'しんぶんさんまてんぷら',
        'sinbunsanmatenpura',
        'shimbunsammatempura',
        'shimbunsammatempura',
      ],
      ['ō as ou, or dropped', 'こーひー', 'kouhii', 'kohi', 'kouhii'],
      ['ē as ei', 'けーき', 'keiki', 'keki', 'keiki'],
      ['ā as aa', 'らーめん', 'raamen', 'ramen', 'raamen'],
      ['ū as uu', 'すーぷ', 'suupu', 'supu', 'suupu'],
      ['a ー is not rescanned: かーー', 'かーー', 'kaaー', 'ka', 'kaaー'],
      ['a ー after a consonant stays', 'んー', 'nー', 'n', 'nー'],
      ['the empty text', '', '', '', ''],
    ]),
  )('%s, %s in %s', (_label, kana, system, expected) => {
    expect(toRawRomaji(kana, system)).toBe(expected)
  })

  // The cast is needed because 'kunrei' is outside the type; it stands for a value that arrives
  // unchecked at run time.
  test('hepburn when no system, or no known system, is given', () => {
    expect(toRawRomaji('しんぶん')).toBe('shimbun')
    expect(toRawRomaji('しんぶん', 'kunrei' as RomajiSystem)).toBe('shimbun')
    expect(kanaToRomaji('ちょっと')).toBe('chotto')
  })

  // The passes after the scan see one string and cannot tell converted kana from letters that were
  // there before. 'cc' becomes 'tc' and 'np' becomes 'mp' in 'soccer input'; nippon skips both
  // passes, so its text comes back unchanged.
  test('the letter passes apply to ASCII already in the text', () => {
    expect(toRawRomaji('soccer input')).toBe('sotcer imput')
    expect(toRawRomaji('soccer input', 'nippon')).toBe('soccer input')
  })
})
