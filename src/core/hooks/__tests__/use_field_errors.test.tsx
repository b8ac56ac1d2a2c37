/*
 * Checks the path from a failed submission to the text under a form field. The first part calls
 * refusalField directly with a table of refusal rules. The second renders a small form with the
 * same rules, marks its fields through buttons and edits them, so that marking, display and
 * clearing are tested together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Translations } from '../../i18n/translations';
import { ApiException } from '../../network/api_exception';
import { lightColors } from '../../theme/app_colors';
import { UcField } from '../../ui/uc_field';
import { en, renderScreen } from '../../../../test/auth_screens_harness';
import { refusalField, useFieldErrors, type FieldRefusal } from '../use_field_errors';

type Field = 'recipient' | 'amount' | 'address';

/**
 * Code 40001 is shared, so its rule also needs the message to begin with the word "address". The
 * 40023 rule has no text and so falls back to ApiError.message.
 */
const REFUSALS: readonly FieldRefusal<Field>[] = [
  { code: 40401, field: 'recipient', text: 'transfer.recipientUnknown' },
  { code: 40023, field: 'amount' },
  { code: 40001, named: 'address', field: 'address', text: 'withdraw.addressInvalid' },
];

// The expected texts are the real English ones, so the tables must be there before a rule's key is
// looked up.
beforeAll(() => Translations.load());

describe('which field a failure is about', () => {
  // In the 40023 case the message is only "x", so the expected text cannot have come from it.
  // "addressee unknown" fails because the whole first word is compared, not its beginning. The
  // plain Error is turned away by type before the rules are searched.
  test.each<[string, unknown, { field: Field; text: string } | undefined]>([
    [
      'a code with its own text under the field',
      new ApiException(40401, 'no user has this user name', 404),
      { field: 'recipient', text: 'No user has this user name' },
    ],
    [
      'a code without one shows the toast`s text',
      new ApiException(40023, 'x'),
      { field: 'amount', text: 'Insufficient balance.' },
    ],
    [
      'a shared code names its field first in the message',
      new ApiException(40001, 'address is not a TRC20 address'),
      { field: 'address', text: 'This is not a TRC20 address' },
    ],
    ['a shared code naming another field', new ApiException(40001, 'amount is below the minimum'), undefined],
    ['a word that only starts like the field', new ApiException(40001, 'addressee unknown'), undefined],
    ['a code about no field', new ApiException(50000, 'down'), undefined],
    ['a lost connection', new ApiException(-1, 'network error'), undefined],
    ['anything that is not a refusal', new Error('boom'), undefined],
  ])('%s', (_name, error, expected) => {
    expect(refusalField(error, REFUSALS, (key) => Translations.t('en', key))).toEqual(expected);
  });
});

/**
 * The "fail" button sends the given failure through the rules, while "local" marks the amount
 * directly, as a form's own check would. Each field gets two handlers: onChangeText keeps what was
 * typed, and the onChange from bind clears the error.
 */
function Form({ failure }: { failure: unknown }) {
  const [recipient, setRecipient] = useState('');
  const [amount, setAmount] = useState('');
  const fields = useFieldErrors(REFUSALS);
  return (
    <>
      <UcField
        caption="to"
        testID="to"
        value={recipient}
        onChangeText={setRecipient}
        {...fields.bind('recipient')}
      />
      <UcField
        caption="amount"
        testID="amount"
        value={amount}
        onChangeText={setAmount}
        {...fields.bind('amount')}
      />
      <Pressable testID="fail" onPress={() => fields.markFailure(failure)} />
      <Pressable testID="local" onPress={() => fields.mark('amount', 'too much')} />
    </>
  );
}

/**
 * The border belongs to a view two levels above the input, so a change to the nesting inside
 * UcField breaks this lookup.
 */
const outline = (testID: string) => screen.getByTestId(testID).parent?.parent;

test('a marked field shows its text in the danger colour until the user edits that field', () => {
  renderScreen(<Form failure={new ApiException(40401, 'no user has this user name')} />);
  fireEvent.changeText(screen.getByTestId('to'), 'nobody');
  act(() => fireEvent.press(screen.getByTestId('fail')));
  // Marks are merged into the existing errors, so this one must leave the recipient's in place.
  act(() => fireEvent.press(screen.getByTestId('local')));

  expect(screen.getByTestId('to_error')).toHaveTextContent(en('transfer.recipientUnknown'));
  expect(screen.getByTestId('to_error')).toHaveStyle({ color: lightColors.danger });
  expect(outline('to')).toHaveStyle({ borderColor: lightColors.danger });
  expect(screen.getByTestId('amount_error')).toHaveTextContent('too much');
  // What was typed stays.
  expect(screen.getByTestId('to').props.value).toBe('nobody');

  // An edit must reach both handlers: the new value is stored and bind clears this field's error
  // alone.
  fireEvent.changeText(screen.getByTestId('to'), 'nobody2');
  expect(screen.queryByTestId('to_error')).toBeNull();
  expect(outline('to')).not.toHaveStyle({ borderColor: lightColors.danger });
  // Another field's error is its own.
  expect(screen.getByTestId('amount_error')).toBeOnTheScreen();
});

test('a failure about no field marks nothing', () => {
  renderScreen(<Form failure={new ApiException(50000, 'down')} />);
  // No rule has code 50000, so markFailure finds no field and leaves the errors as they were.
  act(() => fireEvent.press(screen.getByTestId('fail')));
  expect(screen.queryByTestId('to_error')).toBeNull();
  expect(screen.queryByTestId('amount_error')).toBeNull();
});
