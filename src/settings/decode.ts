// The lenient readings the setting codecs use, for values that do not come
// from a setting (a screen's own state, a route parameter).
export { isTrue, toNumber } from './schema';
