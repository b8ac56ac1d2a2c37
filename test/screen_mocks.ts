// Stand-ins for screen tests, imported first: screens render without a navigator or the system
// clipboard. Tests read the stand-ins through the mocked modules (`jest.mocked(goTo)`).

jest.mock('@/routing/navigation', () => ({
  goTo: jest.fn(),
  push: jest.fn(),
  backOrHome: jest.fn(),
  replace: jest.fn(),
}));

// Without a navigator, being shown is being focused.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

jest.mock('@/platform/clipboard', () => ({
  copyText: jest.fn(async () => undefined),
  copySecretText: jest.fn(async () => undefined),
  pasteText: jest.fn(async () => ''),
}));

export {};
