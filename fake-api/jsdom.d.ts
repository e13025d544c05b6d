// The part of jsdom (which ships no types) that the storage test uses: a page of a given origin.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string, options?: { url?: string })
    readonly window: Window & typeof globalThis
  }
}
