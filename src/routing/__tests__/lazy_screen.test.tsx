/*
 * Checks the ways a `lazyScreen` component gets its code: on first render, ahead of it through
 * `preload`, and again after a failed load. Each test builds its own screen, so no load state
 * carries over between them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from '../lazy_screen';

// Stands in for the default fallback. `react-native` is required inside the factory because jest
// hoists the mock above the imports.
jest.mock('../route_frames', () => {
  const { Text } = jest.requireActual('react-native');
  return { _BootPage: () => <Text testID="boot_page">…</Text> };
});

const page = () => ({ Page: ({ label }: { label: string }) => <Text testID="page">{label}</Text> });

describe('lazyScreen', () => {
  it('shows the fallback until its code has loaded when opened cold', async () => {
    const Screen = lazyScreen(async () => page(), 'Page');
    render(<Screen label="cold" />);
    expect(screen.getByTestId('boot_page')).toBeTruthy();
    expect(await screen.findByText('cold')).toBeTruthy();
  });

  it('draws a preloaded screen in its first render, with no fallback frame', async () => {
    const load = jest.fn(async () => page());
    const Screen = lazyScreen(load, 'Page');
    // Has to finish before the render: the component looks for loaded code once, at mount.
    await Screen.preload();
    render(<Screen label="warm" />);
    expect(screen.queryByTestId('boot_page')).toBeNull();
    expect(screen.getByText('warm')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed preload again on the next one', async () => {
    // The rejection clears the stored promise, so the second preload calls `load` again instead of
    // getting the old failure back.
    const load = jest
      .fn<Promise<ReturnType<typeof page>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page());
    const Screen = lazyScreen(load, 'Page');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen label="retried" />);
    expect(screen.getByText('retried')).toBeTruthy();
  });
});
