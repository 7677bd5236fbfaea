// Test stand-in for the exit call: counts the times the app was asked to close.
// jest.mock('<…>/platform/navigation/exit', () => jest.requireActual('<…>/platform/navigation/fakeExit'));
export const fakeExit = {
  calls: 0,
  reset() {
    this.calls = 0;
  },
};

export function exitApp(): void {
  fakeExit.calls++;
}
