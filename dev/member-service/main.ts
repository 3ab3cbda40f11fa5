/*
 * Starts the member service from the command line on the loopback address, with settings taken
 * from flags and environment variables, and closes it on SIGINT or SIGTERM.
 */
import { startMemberService } from './server';

// Usage: tsx dev/member-service/main.ts [--port 4010] [--test-mode] [--app-origin http://127.0.0.1:8080]...
const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
/**
 * Undefined when the flag is absent or comes last, which lets the `??` chain for the port move on.
 */
const value = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const values = (name: string) =>
  args.flatMap((arg, at) => (arg === name && args[at + 1] ? [args[at + 1]] : []));

const port = Number(value('--port') ?? process.env.MEMBER_SERVICE_PORT ?? 4010);
const testMode = flag('--test-mode') || process.env.MEMBER_SERVICE_TEST_MODE === '1';
// the pages of `npm start` unless told otherwise
const givenOrigins = [
  ...values('--app-origin'),
  ...(process.env.MEMBER_SERVICE_APP_ORIGIN ?? '').split(',').filter(Boolean),
];
/**
 * Origins from flags and environment add up, but any given one replaces both defaults.
 */
const appOrigins = givenOrigins.length ? givenOrigins : ['http://127.0.0.1:8080', 'http://localhost:8080'];

startMemberService({ port, host: '127.0.0.1', testMode, appOrigins, quiet: flag('--quiet') })
  .then((service) => {
    console.log(`member service on ${service.apiUrl}${testMode ? ' (test mode)' : ''}`);
    // Exits only once closing has finished.
    const stop = () => service.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error('member service failed to start:', error);
    process.exit(1);
  });
