// Stands in on the phone for parts of packages the app never draws with: the router's Android
// toolbar, native tab bar and experimental stack (Compose views, the Material symbol pictures,
// the new native stack), and the SVG library's XML and file loaders. A view from here fails loudly
// if one is ever drawn; the modifiers some of the router's files build as they load are empty.
const notBundled = (name: string) => () => {
  throw new Error(`${name} belongs to a package part the phone bundle leaves out`);
};

module.exports = new Proxy(
  {},
  {
    get: (_target, name) => {
      if (typeof name !== 'string' || name === '__esModule' || name === 'default') return undefined;
      return /^[A-Z]/.test(name) ? notBundled(name) : () => ({});
    },
  },
);
