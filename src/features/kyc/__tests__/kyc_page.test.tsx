/*
 * Drives the rendered KYC page against the test sandbox, from filling the form to the status shown
 * afterwards. The tests share one sandbox, so its applications table is emptied and the demo user
 * signed in before each of them. Two tests submit through the form itself; the last prepares a
 * rejected application with direct calls and then opens the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Translations } from '@/core/i18n/translations';
import { en, renderScreen, toast, typeInto } from '@test/auth_screens_harness';
import { shown, signInDemo } from '@test/money_screens_harness';
import { useTestSandbox } from '@test/sandbox';
import { KycPage } from '../presentation/kyc_page';

const sandbox = useTestSandbox({ devEndpoints: true });

beforeAll(() => Translations.load());
beforeEach(async () => {
  // A pending application left by an earlier test would hide the form that the next one waits for.
  sandbox().sandbox.db.prepare('DELETE FROM kyc_applications').run();
  await signInDemo(sandbox());
});

/**
 * Keyed by element test ID. The spaces around the real name let a test tell the typed text from a
 * trimmed copy.
 */
const fields = {
  kyc_real_name: ' Demo Person ',
  kyc_id_number: 'A12345678',
  kyc_latin_first: 'Demo',
  kyc_latin_last: 'Person',
  kyc_country: 'US',
  kyc_addr_state: 'CA',
  kyc_addr_city: 'San Francisco',
  kyc_addr_street: '1 Market Street',
  kyc_addr_postal: '94105',
};

const fillForm = () => Object.entries(fields).forEach(([testID, value]) => typeInto(testID, value));
const statusText = () => screen.getByTestId('kyc_status').props.children;

test('without an application: the empty form; blanks are refused, a full form goes to review', async () => {
  renderScreen(<KycPage />);
  await shown('kyc_form');
  expect(statusText()).toBe(en('kyc.statusNone'));
  expect(screen.getByTestId('kyc_submit')).toHaveTextContent(en('kyc.submit'));
  fillForm();
  // Three spaces are not an empty string, but the form trims before it checks, so the city counts
  // as missing.
  typeInto('kyc_addr_city', '   ');
  fireEvent.press(screen.getByTestId('kyc_submit'));
  expect(toast()?.message).toBe(en('kyc.required'));
  // A refusal leaves the typed text alone, outer spaces included, because only a copy is trimmed.
  expect(screen.getByTestId('kyc_real_name').props.value).toBe(' Demo Person ');

  typeInto('kyc_addr_city', 'San Francisco');
  fireEvent.press(screen.getByTestId('kyc_submit'));
  await waitFor(() => expect(statusText()).toBe(en('kyc.statusPending')));
  expect(toast()?.message).toBe(en('kyc.approvedToast'));
  // A pending status renders no form, so the fields go away once the refreshed application
  // arrives.
  expect(screen.queryByTestId('kyc_form')).toBeNull();
  expect(screen.getByTestId('kyc_note')).toHaveTextContent(en('kyc.pendingNote'));
});

test('an ID number of the wrong form is marked at its field until edited; Enter on the last field sends', async () => {
  renderScreen(<KycPage />);
  await shown('kyc_form');
  fillForm();
  // This value is not blank, so it passes the page's own check and the refusal comes from the
  // reply.
  typeInto('kyc_id_number', 'A1!');
  fireEvent(screen.getByTestId('kyc_addr_postal'), 'submitEditing');
  await waitFor(() =>
    expect(screen.getByTestId('kyc_id_number_error')).toHaveTextContent(en('kyc.idNumberInvalid')),
  );
  expect(toast()?.message).toBe(en('error.invalidParams'));
  expect(screen.queryByTestId('kyc_real_name_error')).toBeNull();
  expect(screen.getByTestId('kyc_addr_postal').props.value).toBe('94105');

  typeInto('kyc_id_number', 'A12345678');
  expect(screen.queryByTestId('kyc_id_number_error')).toBeNull();
  fireEvent(screen.getByTestId('kyc_addr_postal'), 'submitEditing');
  await waitFor(() => expect(statusText()).toBe(en('kyc.statusPending')));
});

test('a rejected application shows its reason above an empty form that resubmits', async () => {
  const { client } = sandbox();
  await client.post('/kyc/application', {
    realName: 'Demo Person',
    idNumber: 'A12345678',
    country: 'US',
    nameLatinFirst: 'Demo',
    nameLatinLast: 'Person',
    addrState: 'CA',
    addrCity: 'San Francisco',
    addrStreet: '1 Market Street',
    addrPostal: '94105',
  });
  // The rejection has to follow the post above, which creates the application it decides on.
  await client.post('/sandbox/kyc/review', {
    email: 'demo@quorbit.app',
    decision: 'rejected',
    reason: 'blurred photo',
  });
  renderScreen(<KycPage />);
  await shown('kyc_reject_note');
  expect(screen.getByTestId('kyc_reject_note')).toHaveTextContent(`${en('kyc.rejectReason')}: blurred photo`);
  // The form starts from empty texts and not from the rejected application, although that one
  // holds a name.
  expect(screen.getByTestId('kyc_real_name').props.value).toBe('');
  expect(screen.getByTestId('kyc_submit')).toHaveTextContent(en('kyc.resubmit'));
});
