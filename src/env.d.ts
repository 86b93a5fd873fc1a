/// <reference types="@dcloudio/types" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every `.vue` import gets this one loose component type, so the type checker does not check a
  // component's props here.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * These declarations satisfy the type checker and emit nothing, so the build must supply each
 * value; reading a name without one throws a ReferenceError.
 */
declare const __APP_ENCRYPT_KEY__: string
declare const __APP_ENCRYPT_IV__: string
declare const __APP_API_DOMAIN__: string
declare const __APP_IMAGE_HOST__: string
declare const __APP_LOOKUP_HOST__: string
declare const __APP_SOCKET_HOST__: string
declare const __APP_IMAGE_CDN__: string
declare const __APP_MINI_APPID__: string
declare const __APP_PARTNER_ARTICLE__: string
declare const __APP_SHOP_PLUGIN_APPID__: string
declare const __APP_MINICODE_FILE__: string
declare const __APP_VERSION_NAME__: string
declare const __APP_VERSION_CODE__: number
declare const __ICON_FONT_URL__: string
