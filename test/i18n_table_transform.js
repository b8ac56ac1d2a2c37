// Under jest a translation table file loads as the object it holds; the app reads it as a shipped file.
module.exports = {
  process: (source) => ({ code: `module.exports = ${source};` }),
};
