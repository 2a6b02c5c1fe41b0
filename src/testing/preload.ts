// Loads the code of every deferred screen before a test file's tests run, as
// the app does in the background after start-up, so that a test that opens a
// screen sees it at once. It runs after the test file has registered its
// module mocks, so the screens are loaded with them.
beforeAll(async () => {
  await import('../routes');
  await import('../home');
  const { preload_screens } = await import('../utils/lazy');
  await preload_screens();
});
