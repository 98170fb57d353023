// Bundled pictures resolve to an asset reference that React Native's Image takes as its source.
declare module '*.png' {
  const asset: number;
  export default asset;
}
declare module '*.jpg' {
  const asset: number;
  export default asset;
}
