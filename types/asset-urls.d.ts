// An asset imported as its address ("picture.svg?url") is a string in every runtime; the bundler makes it one.
declare module '*?url' {
  const url: string;
  export default url;
}
