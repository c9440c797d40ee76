import { register } from 'node:module';

// The kit's views import stylesheets and pictures, which only the page's bundler reads: here a
// stylesheet is empty and a picture is its own address, as the bundler would hand it over.
const assetLoader = `
const asset = /\\.(svg|png|jpe?g|webp|woff2?|ttf)(\\?[a-z]*)?$/;
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  if (asset.test(url)) return { format: 'module', source: 'export default ' + JSON.stringify(url) + ';', shortCircuit: true };
  return next(url, context);
}`;

/** Lets Node load modules that reach the kit's views; what reaches them must be imported after this. */
export function registerKitAssetLoader(): void {
  register(`data:text/javascript,${encodeURIComponent(assetLoader)}`);
}
