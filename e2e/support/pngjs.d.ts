// The part of pngjs (which ships no types) that the journeys use: reading a screenshot's pixels.
declare module 'pngjs' {
  export class PNG {
    width: number
    height: number
    /** RGBA, four bytes a pixel, row by row. */
    data: Buffer
    static sync: { read(buffer: Buffer): PNG }
  }
}
