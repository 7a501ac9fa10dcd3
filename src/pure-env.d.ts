// What the pure modules (toolkit, text utilities) may use besides the language: timers and the
// build's character table. No DOM types, so a `window` or `document` there fails the type check.
declare function setTimeout(handler: () => void, ms?: number): number
declare function clearTimeout(id: number | undefined): void

declare module 'virtual:s2t-table' {
  /** The Simplified-to-Traditional pairs in the compact form of src/runtime/text/s2t-codec.ts. */
  const table: string
  export default table
}
