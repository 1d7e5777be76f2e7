/** Build settings, read in one place. Empty identifiers mean the outside clients count as absent. */
export const buildSettings = {
  linkRoot: (import.meta.env.VITE_LINK_ROOT ?? '').replace(/\/+$/, ''),
  analyticsId: import.meta.env.VITE_ANALYTICS_ID ?? '',
  pushAppId: import.meta.env.VITE_PUSH_APP_ID ?? '',
}
