// Links come from server answers: only web, store and telephone addresses may be opened, never script.
const OPENABLE = /^(https?:\/\/|tel:|itms-apps:\/\/|market:\/\/)/i;

export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}
