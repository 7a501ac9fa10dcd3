import DOMPurify, {
  type Config,
  type DOMPurify as Purifier,
  type UponSanitizeAttributeHookEvent,
} from 'dompurify'
import { keepsFrame, keepsLink, keepsPicture, type PicturePolicy } from './addresses.ts'
import { finishVideoFrames, VIDEO_FRAME_ATTRIBUTES } from './video-frames.ts'
import { filterStyleAttribute, filterStyleSheet } from './css.ts'
import { isProtectedName } from './protected-names.ts'
import { plainFragment, type PlainMarkup } from './plain-markup.ts'
import { LOOKUP_CLASS } from '../dom/ruby-word.ts'

interface Profile {
  config: Config
  pictures: PicturePolicy
  /** Classes the page reads (taps, looks); `any` where the page has no style of its own to borrow. */
  classes: readonly string[] | 'any'
  /** A last pass over the sanitised nodes, for rules that need the element's place in the tree. */
  finish?: (fragment: DocumentFragment) => void
  /** Markup the profile gives back unchanged, which then skips the sanitiser's per-node pass. */
  plain?: PlainMarkup
}

/** Controls that submit, take input or open lists; with them go maps, dialogs, media and templates. */
const FORBIDDEN_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'fieldset',
  'legend',
  'label',
  'datalist',
  'output',
  'keygen',
  'menuitem',
  'map',
  'area',
  'dialog',
  'video',
  'audio',
  'source',
  'track',
  'template',
  'slot',
  'content',
  'shadow',
  'element',
  'decorator',
  'canvas',
  // Compounding sizes: nested, they grow without bound.
  'big',
  // SVG animation can rewrite addresses and move drawings.
  'animate',
  'animatecolor',
  'animatemotion',
  'animatetransform',
  'set',
  'mpath',
]

/** Attributes that load, submit, open top-layer boxes, take focus or let a drawing overflow its box. */
const FORBIDDEN_ATTRIBUTES = [
  'srcset',
  'sizes',
  'ping',
  'action',
  'formaction',
  'background',
  'poster',
  'usemap',
  'ismap',
  'autofocus',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'download',
  'contenteditable',
  'overflow',
]

/** Attributes that hold an address; only a link's `href` and a picture's `src` keep one. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'xlink:href',
  'src',
  'srcset',
  'action',
  'formaction',
  'background',
  'poster',
  'cite',
  'data',
  'codebase',
  'longdesc',
  'usemap',
  'lowsrc',
  'dynsrc',
  'ping',
  'manifest',
  'icon',
  'profile',
  'archive',
  'classid',
  'xml:base',
])

const base = (extra: Config): Config => ({
  USE_PROFILES: { html: true, svg: true },
  FORBID_TAGS: [...FORBIDDEN_TAGS, 'style'],
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  ALLOW_DATA_ATTR: true,
  ...extra,
})

/** The reading, romanisation and dictionary form the toolkit writes on its ruby. */
const READING_ATTRIBUTES = ['hiragana', 'roma', 'lemma']

const PROFILES = {
  /** Ready-made host content: its style elements stay, with the same declarations as style attributes. */
  content: {
    config: base({ FORCE_BODY: true, ADD_TAGS: ['style', 'rb'], FORBID_TAGS: FORBIDDEN_TAGS }),
    pictures: 'store',
    classes: 'any',
  },
  /** Machine-translated user text and Chinese markup: ruby, inline colours and data-* stay. */
  translation: { config: base({ ADD_TAGS: ['rb'] }), pictures: 'store', classes: [] },
  /** Host Japanese lines with readings: the reading attributes and the look-up class stay. */
  ruby: {
    config: base({ ADD_TAGS: ['rb'], ADD_ATTR: [...READING_ATTRIBUTES] }),
    pictures: 'store',
    classes: [LOOKUP_CLASS],
    plain: {
      tags: new Set(['RUBY', 'RB', 'RT', 'RP', 'SPAN', 'BR']),
      attributes: new Set(READING_ATTRIBUTES),
    },
  },
  /** Stored notes: headings, lists, colours, ruby, pictures from anywhere with data-key and data-status,
   * links that open a new view (as content: never followed). */
  note: { config: base({ ADD_TAGS: ['rb'], ADD_ATTR: ['target'] }), pictures: 'outside', classes: [] },
  /** AI explanations: simple formatting, and the classes of the words the page makes tappable. */
  explanation: {
    config: base({ ADD_TAGS: ['rb'] }),
    pictures: 'store',
    classes: ['clickable-word', 'clickable-text', 'ruby-rt', 'ruby-icon'],
  },
  /** Article bodies from the article editor: every class and marker attribute the reader acts on
   * (readings, voice buttons, notes, subtitles, votes) stays; frames only as video players of the
   * product web site inside a video frame block, sandboxed. */
  article: {
    config: base({
      FORCE_BODY: true,
      ADD_TAGS: ['rb', 'iframe'],
      ADD_ATTR: [
        ...READING_ATTRIBUTES,
        'voice-id',
        'voice-type',
        'voice-text',
        'srt-start',
        'srt-end',
        ...VIDEO_FRAME_ATTRIBUTES,
      ],
    }),
    pictures: 'store',
    classes: 'any',
    finish: finishVideoFrames,
  },
} as const satisfies Record<string, Profile>

export type SanitizeProfile = keyof typeof PROFILES

function attributeHook(profile: Profile) {
  return (node: Element, data: UponSanitizeAttributeHookEvent): void => {
    const { attrName: name, attrValue: value } = data
    const tag = node.nodeName.toLowerCase()
    if (name === 'style') {
      const kept = filterStyleAttribute(value)
      if (kept) data.attrValue = kept
      else data.keepAttr = false
    } else if (name === 'class') {
      if (profile.classes === 'any') return
      const allowed = profile.classes
      const kept = value.split(/\s+/).filter((c) => allowed.includes(c))
      if (kept.length > 0) data.attrValue = kept.join(' ')
      else data.keepAttr = false
    } else if (name === 'id' || name === 'name') {
      if (isProtectedName(value)) data.keepAttr = false
    } else if (ADDRESS_ATTRIBUTES.has(name)) {
      // An empty address loads nothing (stored notes keep their pictures' src empty).
      if (value === '') return
      if ((name === 'href' || name === 'xlink:href') && tag === 'a' && keepsLink(value)) return
      // DOMPurify's own check would drop blob: and DATA:image sources, which notes keep.
      if (name === 'src' && tag === 'img' && keepsPicture(value, profile.pictures)) data.forceKeepAttr = true
      else if (name === 'src' && tag === 'iframe' && keepsFrame(value)) data.forceKeepAttr = true
      else data.keepAttr = false
    } else if (/url\s*\(/i.test(value) || (name === 'transform' && tag === 'svg')) {
      // Presentation attributes that load (fill="url(…)") or move the whole drawing.
      data.keepAttr = false
    }
  }
}

type Output = 'fragment' | 'html'
const purifiers = new Map<string, Purifier>()

/**
 * One DOMPurify instance per profile and output: hooks are per instance, and the configuration is
 * set once, since DOMPurify otherwise rebuilds its allow-lists from a configuration on every call.
 */
function purifierFor(name: SanitizeProfile, output: Output): Purifier {
  const key = `${name} ${output}`
  let purifier = purifiers.get(key)
  if (purifier) return purifier
  const profile: Profile = PROFILES[name]
  purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', attributeHook(profile))
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style' && node.textContent) node.textContent = filterStyleSheet(node.textContent)
  })
  purifier.setConfig(
    output === 'fragment'
      ? { ...profile.config, RETURN_DOM_FRAGMENT: true }
      : { ...profile.config, RETURN_TRUSTED_TYPE: false },
  )
  purifiers.set(key, purifier)
  return purifier
}

/** The markup through DOMPurify and the profile's rules, whatever it holds. */
export function purifiedFragment(html: string, profile: SanitizeProfile): DocumentFragment {
  const fragment =
    // The fragment output is set on the instance, which its call signature cannot know.
    (purifierFor(profile, 'fragment').sanitize(html) as unknown as DocumentFragment | null) ??
    document.createDocumentFragment()
  const rules: Profile = PROFILES[profile]
  rules.finish?.(fragment)
  return fragment
}

/** `slotMark`: the attribute of the holders of a batch of pieces, which the short way lets through. */
export function sanitizeToFragment(
  html: string,
  profile: SanitizeProfile,
  slotMark?: string,
): DocumentFragment {
  const rules: Profile = PROFILES[profile]
  return (
    (rules.plain && plainFragment(html, rules.plain, rules.classes, slotMark)) ||
    purifiedFragment(html, profile)
  )
}

export function sanitizeToHtml(html: string, profile: SanitizeProfile): string {
  const rules: Profile = PROFILES[profile]
  if (!rules.finish) return purifierFor(profile, 'html').sanitize(html) as string
  const holder = document.createElement('div')
  holder.append(sanitizeToFragment(html, profile))
  return holder.innerHTML
}
