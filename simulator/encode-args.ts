import type { ArgSpec } from '@/runtime/protocol.ts'
import { base64Json, base64Utf8 } from '@fixtures/encode.ts'

/**
 * Turns a sample argument (decoded form) into what the host really passes.
 * @example encodeArg({ name: 'html', payload: 'base64-text' }, '猫') // => '54yr'
 */
export function encodeArg(spec: ArgSpec, value: unknown): unknown {
  switch (spec.payload) {
    case 'base64-json':
    case 'plain-or-base64-json':
      return base64Json(value)
    case 'base64-text':
      return base64Utf8(typeof value === 'string' ? value : JSON.stringify(value))
    case 'text':
      return typeof value === 'string' ? value : JSON.stringify(value)
    case 'json-text':
      return JSON.stringify(value)
    case 'value':
      return value
  }
}

export const encodeArgs = (specs: readonly ArgSpec[], values: readonly unknown[]): unknown[] =>
  values.map((value, i) => (specs[i] ? encodeArg(specs[i], value) : value))
