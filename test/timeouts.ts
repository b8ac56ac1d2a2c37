// Screen and provider tests talk to a real sandbox over loopback, many in a few steps each; on a
// machine busy with other test runs that takes well over jest's default of 5 s.
jest.setTimeout(20_000);
