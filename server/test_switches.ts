/**
 * Test-only routes and switches of the demo platform exist only when the end-to-end tests
 * start it with `DEMO_TEST_SWITCHES=1`; plain `npm start` never offers them.
 */
export function testSwitchesEnabled(): boolean {
  return process.env.DEMO_TEST_SWITCHES === "1";
}
