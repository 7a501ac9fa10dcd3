import { isRecord, ownFields, type HostRecord } from '@/runtime/record.ts'

/**
 * The page data: one record each payload is merged into. A field the payload has replaces the
 * field; a field it lacks keeps its earlier value.
 * @example mergePageData({ a: 1, b: 2 }, { b: 3 }) // => { a: 1, b: 3 }
 */
export const mergePageData = (data: HostRecord, payload: unknown): HostRecord | undefined =>
  isRecord(payload) ? { ...data, ...ownFields(payload) } : undefined
