/** A bundled image: the bundler turns its import into an asset reference. */
declare module '*.png' {
  const asset: number;
  export default asset;
}
