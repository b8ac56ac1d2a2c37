// Jest stand-ins for the kit platform wrappers.

// Icon fonts count as loaded, so icons render their glyph at once instead of updating after the
// test has finished (which React reports as an update outside act()).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
