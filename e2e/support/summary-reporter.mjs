// One line per test, the failures' causes, and a closing "N passed, N failed" line.
import { inspect } from 'node:util';

export default async function* summary(source) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for await (const event of source) {
    const data = event.data;
    // A `describe` block reports a pass or fail event of its own besides those of its tests, so
    // counting it would inflate the totals.
    if (data?.details?.type === 'suite') continue;
    if (event.type === 'test:pass') {
      if (data.skip || data.todo) {
        skipped += 1;
        yield `- ${data.name} (skipped)\n`;
      } else {
        passed += 1;
        yield `✔ ${data.name} (${Math.round(data.details?.duration_ms ?? 0)} ms)\n`;
      }
    } else if (event.type === 'test:fail') {
      failed += 1;
      // The runner wraps what a test threw in an error of its own, which carries the thrown value
      // as `cause`; the wrapper itself is printed when it has none.
      const cause = data.details?.error?.cause ?? data.details?.error;
      yield `✖ ${data.name}\n${inspect(cause, { depth: 4 }).replace(/^/gm, '    ')}\n`;
    } else if (event.type === 'test:stderr' || event.type === 'test:stdout') {
      yield data.message;
    }
  }
  yield `\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`;
}
