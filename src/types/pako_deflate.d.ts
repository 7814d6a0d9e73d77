// pako's deflate half alone: its index brings inflate too, which the app never needs.
declare module 'pako/lib/deflate' {
  export { deflate } from 'pako';
}
