import { startMemberService } from './server';

// Usage: tsx dev/member-service/main.ts [--port 4010] [--test-mode]
const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const value = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};

const port = Number(value('--port') ?? process.env.MEMBER_SERVICE_PORT ?? 4010);
const testMode = flag('--test-mode') || process.env.MEMBER_SERVICE_TEST_MODE === '1';

startMemberService({ port, host: '127.0.0.1', testMode, quiet: flag('--quiet') })
  .then((service) => {
    console.log(`member service on ${service.apiUrl}${testMode ? ' (test mode)' : ''}`);
    const stop = () => service.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error('member service failed to start:', error);
    process.exit(1);
  });
