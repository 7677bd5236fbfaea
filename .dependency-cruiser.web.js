// The same cycle check as the web build resolves files: a .web sibling before the plain one.
module.exports = {
  extends: './.dependency-cruiser.js',
  options: {
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
