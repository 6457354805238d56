// A bundled font is an asset: the bundler turns its import into the asset's id (a URL on the web).
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
