import { act, screen, waitFor } from '@testing-library/react-native';
import { queryClient } from '../src/core/state/providers';
import { sessionController } from '../src/features/auth/application/session_controller';
import { freshScreenState } from './auth_screens_harness';
import type { TestSandbox } from './sandbox';

/** Signed in as the sandbox's demo user with nothing loaded yet. */
export async function signInDemo(sandbox: TestSandbox): Promise<void> {
  await freshScreenState();
  const { demoEmail, demoPassword } = sandbox.sandbox.settings;
  await act(() => sessionController().signIn({ username: demoEmail, password: demoPassword, locale: '' }));
  queryClient.clear();
}

/** A scroll of a list to `below` pixels above the end of its content. */
export function scrolledTo(below: number, contentHeight = 3000, viewHeight = 800) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - viewHeight - below },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  };
}

export const shown = (testID: string) => waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
