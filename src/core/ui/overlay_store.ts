import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

export interface AppBottomSheetOptions<T> {
  title: string;
  /** Lets the sheet grow beyond half the screen height (forms with a keyboard). */
  scrollControlled?: boolean;
  /** The content is a list that scrolls itself, so the sheet adds no scrolling of its own. */
  list?: boolean;
  /** Returns the sheet's content; `close(result)` closes the sheet with that result. */
  render: (close: (result?: T) => void) => ReactNode;
  testID?: string;
}

export interface AppDialogOptions {
  title: string;
  message?: string;
  /** Extra content under the message, such as summary rows. */
  body?: ReactNode;
  /** Defaults to "common.confirm". */
  confirmText?: string;
  /** Defaults to "common.cancel"; null shows the confirm button alone. */
  cancelText?: string | null;
  /** Draws the confirm action in the danger colour. */
  destructive?: boolean;
  testID?: string;
  confirmTestID?: string;
  cancelTestID?: string;
}

export interface SheetEntry {
  /** Keys the sheet's views, so a replacing sheet starts afresh. */
  readonly id: number;
  readonly options: AppBottomSheetOptions<unknown>;
  readonly close: (result?: unknown) => void;
}

export interface DialogEntry {
  readonly options: AppDialogOptions;
  readonly close: (confirmed: boolean) => void;
}

/** The open sheet and dialog (one of each at most), read by the sheet host. */
export const overlayStore = createStore<{ sheet: SheetEntry | null; dialog: DialogEntry | null }>(() => ({
  sheet: null,
  dialog: null,
}));

let nextSheetId = 1;

/** Opens a modal bottom sheet; resolves with its result, or undefined when dismissed. */
export function showAppBottomSheet<T>(options: AppBottomSheetOptions<T>): Promise<T | undefined> {
  overlayStore.getState().sheet?.close(undefined);
  return new Promise<T | undefined>((resolve) => {
    const entry: SheetEntry = {
      id: nextSheetId++,
      options: options as AppBottomSheetOptions<unknown>,
      close: (result) => {
        if (overlayStore.getState().sheet === entry) overlayStore.setState({ sheet: null });
        resolve(result as T | undefined);
      },
    };
    overlayStore.setState({ sheet: entry });
  });
}

/** Opens a confirmation dialog; resolves true for confirm, false for cancel or any dismissal. */
export function showAppDialog(options: AppDialogOptions): Promise<boolean> {
  overlayStore.getState().dialog?.close(false);
  return new Promise<boolean>((resolve) => {
    const entry: DialogEntry = {
      options,
      close: (confirmed) => {
        if (overlayStore.getState().dialog === entry) overlayStore.setState({ dialog: null });
        resolve(confirmed);
      },
    };
    overlayStore.setState({ dialog: entry });
  });
}
