// Pictures stand for their path in tests, so two pictures can be told apart.
const path = require('node:path');

// eslint-disable-next-line no-undef
const root = path.join(__dirname, '..');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = { testUri: ${JSON.stringify(path.relative(root, filename).split(path.sep).join('/'))} };`,
  }),
};
