/** The start of every schema name a test run creates, so the run can drop them at its end. */
export function testSchemaPrefix(run = process.env.NEBRIC_TEST_RUN ?? 'x'): string {
  return `test_${run}_`;
}
