// The subsetter's own package ships no types: the one call this repository makes.
declare module 'subset-font' {
  // eslint-disable-next-line import-x/no-default-export -- the package's own export is its default
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' },
  ): Promise<Buffer>;
}
