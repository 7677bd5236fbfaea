// Checks when "$name" values in style sheets are replaced: at the build for earlier sheets, at
// creation for later ones.
describe('style sheets with global variables', () => {
  let styles: typeof import('./index');
  beforeEach(() => {
    // The variables live in the module and are accepted once, so each test needs its own copy; a
    // shared one would refuse the second test's build.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      styles = require('./index');
    });
  });

  it('fills a sheet made before the build, in place, and resolves later sheets at once', () => {
    const early = styles.create({ box: { backgroundColor: '$primaryBG', flex: 1 } });
    expect(early.box).toEqual({ backgroundColor: '$primaryBG', flex: 1 });
    expect(styles.build({ primaryBG: '#FC8332', textColor: '#464647' })).toBe(true);
    // The same object as before the build, now filled: screens holding the sheet need not fetch it
    // again.
    expect(early.box).toEqual({ backgroundColor: '#FC8332', flex: 1 });
    const late = styles.create({ text: { color: '$textColor', transform: [{ scale: 2 }] } });
    expect(late.text).toEqual({ color: '#464647', transform: [{ scale: 2 }] });
  });

  it('resolves once: a second build changes nothing', () => {
    styles.build({ primaryBG: '#FC8332' });
    expect(styles.build({ primaryBG: '#000' })).toBe(false);
    expect(styles.create({ a: { color: '$primaryBG' } }).a).toEqual({ color: '#FC8332' });
    expect(styles.value('$primaryBG')).toBe('#FC8332');
  });

  it('leaves unknown names and plain texts as written', () => {
    styles.build({ primaryBG: '#FC8332' });
    // In 'X$y' the sign is not the first character, so it names no variable.
    expect(styles.create({ a: { color: '$nope', fontFamily: 'X$y' } }).a).toEqual({ color: '$nope', fontFamily: 'X$y' });
  });
});
