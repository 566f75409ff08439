// A font file imports as the bundler's asset id, as the font packages' own files do.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
