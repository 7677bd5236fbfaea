// Writes to the shared service object, by file and member. Only those listed here pass lint, and a
// file must hold exactly as many as it lists, so the number can only fall: when a write goes, lower
// its count here. A screen that needs to hand something on finds another way (a module of its own,
// the store) rather than a new field.
const path = require('node:path');

/** file → member → how many writes it holds. */
const ALLOWED_WRITES = {
  'src/accounts/session/logout.ts': { customerSocket: 1, driverSocket: 1 },
  'src/booking/checkout/bookingSteps.ts': {
    passengerContactDetails: 2,
    passengerDetailsOnward: 2,
    passengerDetailsReturn: 2,
  },
  'src/booking/seats/SeatScreen.tsx': { getServiceDetailsFunction: 2, getServiceDetailsReturnFunction: 2 },
  'src/booking/serviceList/ServiceListReturnScreen.tsx': {
    getServiceListReturnFunction: 2,
    getServiceListReturnRoutesFound: 2,
  },
  'src/booking/serviceList/ServiceListScreen.tsx': {
    getServiceListFunction: 2,
    getServiceListRoutesFound: 2,
    fullServiceListV2: 1,
    serviceListComponentId: 1,
  },
  'src/carpool/CarpoolTripMapScreen.tsx': { carpoolGetOrderDetails: 2 },
  'src/carpool/notifications/CarpoolNotificationsScreen.tsx': { toast: 2 },
  'src/data/services/common/tokens.ts': { jwt_key: 3 },
  'src/driver/CarpoolDriverPanel.tsx': { getDriverUpcomingTrips: 2 },
  'src/driver/legacy/DriverHomeScreen.tsx': {
    driverSocket: 1,
    getDriverUpcomingTrips: 2,
    mainComponentId: 1,
  },
  'src/driver/legacy/DriverHomeWizard.tsx': { driverSocket: 1 },
  'src/shell/home/HomeScreen.tsx': { mainComponentId: 1, toast: 2 },
  'src/shell/home/startupData.ts': { jwt_key: 1 },
  'src/hub/MainHomeScreen.tsx': { appSelectedType: 1, mainComponentId: 2, toast: 2, updatePlayerId: 1 },
  'src/trips/CarpoolMyTripsScreen.tsx': { appSelectedType: 1 },
  'src/wallet/cards/HomeMyCards.tsx': { toast: 1 },
};

/** The names the shared object goes by: the service, and the fields module it is built on. */
const OBJECT_NAMES = new Set(['CommonService', 'sharedFields']);

const sharedObject = (node) => node && node.type === 'Identifier' && OBJECT_NAMES.has(node.name);

/** The member a write names, or null when it is computed from a value. */
function memberName(target) {
  if (!target.computed && target.property.type === 'Identifier') return target.property.name;
  if (target.property.type === 'Literal' && typeof target.property.value === 'string')
    return target.property.value;
  return null;
}

const allowedWrites = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object' }],
    messages: {
      unlisted:
        'No new writes to {{object}}.{{member}} here: hand the value on through a module of its own or the store (eslint.commonservice.js lists the writes allowed).',
      computed: 'A write to the shared service through a computed member cannot be checked against the list.',
      merged: 'Nothing is merged onto the shared service outside its own module.',
      fewer:
        'This file writes {{member}} {{found}} time(s), the list allows {{allowed}}: lower the count in eslint.commonservice.js.',
    },
  },
  create(context) {
    const table = context.options[0] ?? ALLOWED_WRITES;
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const allowed = table[file] ?? {};
    const found = {};

    function write(target) {
      if (target.type !== 'MemberExpression' || !sharedObject(target.object)) return;
      const member = memberName(target);
      if (member === null) {
        context.report({ node: target, messageId: 'computed' });
        return;
      }
      found[member] = (found[member] ?? 0) + 1;
      if (found[member] > (allowed[member] ?? 0)) {
        context.report({ node: target, messageId: 'unlisted', data: { object: target.object.name, member } });
      }
    }

    return {
      AssignmentExpression: (node) => write(node.left),
      UpdateExpression: (node) => write(node.argument),
      'UnaryExpression[operator="delete"]': (node) => write(node.argument),
      CallExpression(node) {
        const callee = node.callee;
        const merges =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'Object' &&
          !callee.computed &&
          ['assign', 'defineProperty', 'defineProperties'].includes(callee.property.name);
        if (merges && sharedObject(node.arguments[0])) context.report({ node, messageId: 'merged' });
      },
      'Program:exit'(node) {
        for (const [member, count] of Object.entries(allowed)) {
          const seen = found[member] ?? 0;
          if (seen < count) {
            context.report({
              node,
              messageId: 'fewer',
              data: { member, found: String(seen), allowed: String(count) },
            });
          }
        }
      },
    };
  },
};

/** The rule over the app's code; tests and their harnesses set the fields up as they need. */
function commonServiceConfigs() {
  return [
    {
      files: ['src/**/*.{ts,tsx,js,jsx}'],
      ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/data/services/CommonService.ts'],
      plugins: { commonservice: { rules: { 'allowed-writes': allowedWrites } } },
      rules: { 'commonservice/allowed-writes': 'error' },
    },
  ];
}

module.exports = { commonServiceConfigs, ALLOWED_WRITES };
