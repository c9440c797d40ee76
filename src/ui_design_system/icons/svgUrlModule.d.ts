// A picture imported with "?url" is its address in the bundle; the page's build gives it, Node tests get a path.
declare module '*.svg?url' {
  const url: string;
  export default url;
}
