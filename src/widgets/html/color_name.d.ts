declare module 'color-name' {
  /** The CSS colour keywords, each as its red, green and blue values. */
  const colors: Record<string, readonly [number, number, number]>;
  export default colors;
}
