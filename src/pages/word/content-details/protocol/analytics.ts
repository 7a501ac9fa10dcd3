import type { ReqAppRequest } from '@/runtime/bridge.ts'

/** Analytics event names. All but the sentence-more one travel in the "trackEvent" bridge event. */
export const ANALYTICS = {
  ENTRY_SHADOWING: 'entryDetail_entryShadowing',
  SHORT_PARAPHRASE_VIEW: 'wordDetail_shortParaphrase_view',
  RELATED_VIEW: 'wordDetail_related_view',
  RUVO_VIEW: 'wordDetail_conjunctions_Ruvo_view',
  EN_VIEW: 'wordDetail_conjunctions_EN_view',
  PICTURE: 'entryDetail_picture',
  TOP_PARAPHRASE_VIEW: 'wordDetail_topParaphrase_view',
  TOP_EXAMPLE_VIEW: 'wordDetail_topExample_view',
  /** Carried by the action message "trackEvent", not by the bridge event. */
  SENTENCE_MORE: 'entryDetail_sentenceMore',
} as const
export type AnalyticsName = (typeof ANALYTICS)[keyof typeof ANALYTICS]

/** One name for analytics, as a bridge event and as an action message alike. */
export const TRACK_EVENT = 'trackEvent'

export const BRIDGE_EVENT = { TRACK_EVENT } as const

/** The `$reqApp` `eventName` that sends `eventParams` as a bridge event on every platform. */
export const CALL_NATIVE = 'callNative'

/** The value of an `exposure` element behaviour, sent as the bridge event's `data` once seen. */
export interface ExposureValue {
  eventName: AnalyticsName
  eventData?: unknown
}

/**
 * An analytics bridge event through the generic channel (never `CommonJsInterface`).
 * @example analyticsRequest({ eventName: 'entryDetail_entryShadowing' }).eventParams // => { bridgeEvent: 'trackEvent', data: {…} }
 */
export const analyticsRequest = (data: ExposureValue): ReqAppRequest => ({
  eventName: CALL_NATIVE,
  eventParams: { bridgeEvent: BRIDGE_EVENT.TRACK_EVENT, data },
})

/** Exposure values in the order the page builds them. */
export const exposure = {
  briefDefinition: (targetId: unknown): ExposureValue => ({
    eventName: ANALYTICS.SHORT_PARAPHRASE_VIEW,
    eventData: { target_id: targetId },
  }),
  related: (targetId: unknown): ExposureValue => ({
    eventName: ANALYTICS.RELATED_VIEW,
    eventData: { target_id: targetId },
  }),
  korean: (traceId: unknown): ExposureValue => ({
    eventName: ANALYTICS.RUVO_VIEW,
    eventData: { trace_id: traceId ?? '' },
  }),
  english: (traceId: unknown): ExposureValue => ({
    eventName: ANALYTICS.EN_VIEW,
    eventData: { trace_id: traceId ?? '' },
  }),
  picture: (): ExposureValue => ({ eventName: ANALYTICS.PICTURE, eventData: '' }),
  definition: (targetId: unknown, paraphraseOrder: number): ExposureValue => ({
    eventName: ANALYTICS.TOP_PARAPHRASE_VIEW,
    eventData: { target_id: targetId, paraphrase_order: paraphraseOrder },
  }),
  example: (targetId: unknown, paraphraseOrder: number, exampleOrder: number): ExposureValue => ({
    eventName: ANALYTICS.TOP_EXAMPLE_VIEW,
    eventData: { target_id: targetId, paraphrase_order: paraphraseOrder, example_order: exampleOrder },
  }),
} as const

/** The header's avatars: `data` holds only the event name. */
export const shadowingEvent = (): ExposureValue => ({ eventName: ANALYTICS.ENTRY_SHADOWING })

const TARGET = '`eventData` {target_id: entry objectId'

/** Every analytics name with when it is sent and the fields of its `eventData`. */
export const ANALYTICS_SPECS: Readonly<Record<AnalyticsName, { summary: string; fields?: string[] }>> = {
  [ANALYTICS.ENTRY_SHADOWING]: {
    summary:
      'The header\'s pronunciation avatars, after "goPronunciationActors"; `data` holds only `eventName`.',
    fields: ['eventName'],
  },
  [ANALYTICS.SHORT_PARAPHRASE_VIEW]: {
    summary: `The brief definition was seen; ${TARGET}}.`,
    fields: ['eventName', 'eventData'],
  },
  [ANALYTICS.RELATED_VIEW]: {
    summary: `The related words were seen; ${TARGET}}.`,
    fields: ['eventName', 'eventData'],
  },
  [ANALYTICS.RUVO_VIEW]: {
    summary: 'The Korean related words were seen; `eventData` {trace_id of the first word, or empty}.',
    fields: ['eventName', 'eventData'],
  },
  [ANALYTICS.EN_VIEW]: {
    summary: 'The English related words were seen; `eventData` {trace_id of the first word, or empty}.',
    fields: ['eventName', 'eventData'],
  },
  [ANALYTICS.PICTURE]: {
    summary: "The picture module's header was seen; `eventData` is the empty text.",
    fields: ['eventName', 'eventData'],
  },
  [ANALYTICS.TOP_PARAPHRASE_VIEW]: {
    summary: `A definition was seen; ${TARGET}, paraphrase_order: 1-based}.`,
    fields: ['eventName', 'eventData'],
  },
  [ANALYTICS.TOP_EXAMPLE_VIEW]: {
    summary: `An example was seen; ${TARGET}, paraphrase_order, example_order: 1-based within its definition}.`,
    fields: ['eventName', 'eventData'],
  },
  [ANALYTICS.SENTENCE_MORE]: {
    summary:
      'An action pop-over was opened; sent as the action message "trackEvent" through `triggerActionInNative`.',
  },
}
