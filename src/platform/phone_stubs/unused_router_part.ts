// Stands in on the phone for packages that only the router's Android toolbar and native tab bar
// draw with (Compose views, the Material symbol pictures): the app uses neither, and together they
// are about 140 KB of code. A view from here fails loudly if one is ever drawn; the modifiers some
// of those files build as they load are empty.
const notBundled = (name: string) => () => {
  throw new Error(`${name} belongs to a router part the phone bundle leaves out`);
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
