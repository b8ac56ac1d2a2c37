import { clearUcToast } from '@/core/ui/toast';

// Screen and provider tests talk to a real sandbox over loopback, many in a few steps each; on a
// machine busy with other test runs that takes well over jest's default of 5 s.
jest.setTimeout(20_000);

// A toast's two-second hide timer would otherwise keep the worker alive after its last file.
afterAll(() => clearUcToast());
