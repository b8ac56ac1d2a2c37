/*
 * Tables for two pure functions, the byte formatter of the settings page and the rule for what a
 * profile save sends.
 */
import { profileChange } from '../presentation/edit_profile_page';
import { _formatBytes } from '../presentation/settings_page';

// The unit is chosen before rounding, so 1048575, one byte short of a megabyte, stays in KB and
// rounds up to 1024.0.
test.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [1048575, '1024.0 KB'],
  [1048576, '1.0 MB'],
])('%p bytes read %p', (bytes, text) => expect(_formatBytes(bytes)).toBe(text));

describe('what a profile save sends', () => {
  // The columns are the typed nickname, the old one and the new avatar id.
  test.each([
    ['nothing changed', 'Demo', 'Demo', undefined, { kind: 'unchanged' }],
    ['only a new avatar', 'Demo', 'Demo', 'A1', { kind: 'send', avatarAssetId: 'A1', nickname: undefined }],
    ['blanks that differ', '   ', 'Demo', undefined, { kind: 'nicknameRequired' }],
    ['a nickname with blanks around it', '  Zoë ', 'Demo', undefined, { kind: 'send', avatarAssetId: undefined, nickname: 'Zoë' }],
  ])('%s', (_case, typed, old, avatar, expected) => expect(profileChange(typed, old, avatar)).toEqual(expected));
});
