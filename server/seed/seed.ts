// The demo accounts live in src/demo.ts; this path stays until the browser journeys import them from there.
export { DEFAULT_AVATAR, DEMO_PHONE, DEMO_WECHAT } from '../src/demo'
