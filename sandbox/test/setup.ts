// Every sandbox test starts a seeded service and talks to it over HTTP; on a machine busy with
// other test runs that takes well over jest's default of 5 s.
jest.setTimeout(30_000);
