// A screen does not keep its own "is it still there" flag or hand-made answer-or-silence bookkeeping:
// useRequest and useSend (src/ui/blocks) drop what comes after the screen is gone or after a newer
// send. A rule of its own (not no-restricted-syntax) so that another config's selectors cannot
// replace it.

/** Names a boolean ref or a `let` takes when it only says whether the screen or its effect is still there. */
const FLAG_NAMES =
  /^(live|alive|isAlive|mounted|isMounted|unmounted|active|isActive|cancelled|canceled|gone)$/;
/** A `let` kept beside a request: whether its effect is over, or whether a callback came. */
const FLAG_LETS = /^(alive|mounted|isMounted|cancelled|canceled|active|answered|wasAnswered)$/;

const MESSAGE =
  'A mount flag ({{name}}): load with useRequest or send with useSend from src/ui/blocks, which drop late answers.';

const isUseRef = (callee) =>
  (callee.type === 'Identifier' && callee.name === 'useRef') ||
  (callee.type === 'MemberExpression' &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'useRef');

const noMountFlag = {
  meta: { type: 'problem', schema: [], messages: { flag: MESSAGE } },
  create(context) {
    return {
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier') return;
        const { name } = node.id;
        const init = node.init;
        const isFlagRef =
          FLAG_NAMES.test(name) &&
          init?.type === 'CallExpression' &&
          isUseRef(init.callee) &&
          (init.arguments.length === 0 ||
            (init.arguments[0].type === 'Literal' && typeof init.arguments[0].value === 'boolean'));
        const isFlagLet = node.parent.kind === 'let' && FLAG_LETS.test(name);
        if (isFlagRef || isFlagLet) context.report({ node, messageId: 'flag', data: { name } });
      },
    };
  },
};

/**
 * Files that keep their flags for now: the platform layer, which cannot reach the blocks, the data
 * layer's own request helpers, and screens being restructured elsewhere (off this list once they are
 * on the blocks).
 */
const EXEMPT = [
  'src/ui/blocks/**',
  'src/platform/**',
  'src/data/**',
  'src/driver/DriverTripMapScreen.tsx',
  'src/carpool/CarpoolLocationMap.tsx',
  'src/accounts/profile/ModifyProfileScreen.tsx',
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
];

/** Class components, which cannot use the blocks' hooks: each leaves this list when it is a function. */
const NOT_YET = [
  'src/accounts/referral/PreferencesScreen.tsx',
  'src/booking/result/ThankyouScreen.tsx',
  'src/trips/CarpoolMyTripsScreen.tsx',
  'src/ui/inputs/ModalDropdown.tsx',
  'src/wallet/older/TxnHistoryScreen.tsx',
];

function mountFlagConfigs() {
  return [
    {
      files: ['src/**/*.{ts,tsx,js,jsx}'],
      ignores: [...EXEMPT, ...NOT_YET],
      plugins: { mountflags: { rules: { 'no-mount-flag': noMountFlag } } },
      rules: { 'mountflags/no-mount-flag': 'error' },
    },
  ];
}

module.exports = { mountFlagConfigs };
