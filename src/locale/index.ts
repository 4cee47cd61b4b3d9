// The translation facility: "lang.…" keys to the texts of the current language.
// A key without a text shows the key itself.
import { createI18n, type MessageCompiler, type MessageContext } from 'vue-i18n'
import zhCN from './zh-CN'

/** Texts are plain strings with named slots ("满{n}元可用"); nothing else needs compiling. */
export const compileText: MessageCompiler = (message) => {
  const text = String(message)
  return (ctx: MessageContext) =>
    text.replace(/\{(\w+)\}/g, (_m, name: string) => {
      const v = ctx.named(name)
      return v == null ? '' : String(v)
    })
}

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'zh-CN',
  fallbackLocale: 'zh-CN',
  messages: { 'zh-CN': zhCN },
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
  messageCompiler: compileText,
})

/** Translates outside components (store, API modules). */
export function t(key: string, named?: Record<string, unknown>): string {
  return named ? i18n.global.t(key, named) : i18n.global.t(key)
}
