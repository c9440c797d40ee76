// Module hooks of `npm run bench`: the page's stylesheets and pictures, which the bundler serves,
// load under Node as modules that export their name, so that benchmarks can import application code.
const ASSET = /\.(css|svg|png|gif|jpe?g|woff2?|ttf)(\?.*)?$/;

export async function load(url, context, nextLoad) {
  if (ASSET.test(url)) return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  return nextLoad(url, context);
}
