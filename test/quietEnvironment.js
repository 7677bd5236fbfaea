// The preset's environment, quiet: what a test prints is kept and shown only when that test (or a
// hook) fails, so a green run prints the report alone and a red one still shows its own output.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'];

module.exports = class QuietEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.held = [];
    let real = this.global.console;
    let wrapped = this.wrap(real);
    // The runner hands its own console to the global before set-up; every console put there is wrapped.
    Object.defineProperty(this.global, 'console', {
      configurable: true,
      enumerable: true,
      get: () => wrapped,
      set: (value) => {
        real = value;
        wrapped = this.wrap(value);
      },
    });
    this.replay = () => {
      const held = this.held;
      this.held = [];
      for (const [name, args] of held) real[name](...args);
    };
  }

  wrap(target) {
    const wrapped = Object.create(target);
    for (const name of METHODS) wrapped[name] = (...args) => this.held.push([name, args]);
    return wrapped;
  }

  async handleTestEvent(event) {
    if (event.name === 'hook_failure') this.replay();
    if (event.name === 'test_done') {
      if (event.test.errors.length > 0) this.replay();
      else this.held = [];
    }
  }
};
