// Loaded on the first recording only. A module of the app's own, because the web build cannot load a chunk
// named after a file in node_modules.
export { Mp3Encoder } from '@breezystack/lamejs'
