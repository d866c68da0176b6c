// The light build has the full build's API without its own type file.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
