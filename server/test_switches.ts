// Test-only routes and switches exist only when the end-to-end tests start the server with this flag.
export function testSwitchesEnabled(): boolean {
  return process.env.DEMO_TEST_SWITCHES === "1";
}
