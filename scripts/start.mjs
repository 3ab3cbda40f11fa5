// npm start: the local member service and the web build, both on 127.0.0.1.
import { exportWeb, spawnMemberService } from './lib.mjs';
import { serveStatic } from './static-server.mjs';

const servicePort = Number(process.env.MEMBER_SERVICE_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${servicePort}/api/v2/`;
const panelUrl = process.env.EXPO_PUBLIC_PANEL_URL ?? `http://127.0.0.1:${servicePort}/panel`;
const paymentGatewayUrl =
  process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_URL ?? `http://127.0.0.1:${servicePort}/gateway`;

await exportWeb('dist', { apiUrl, panelUrl, paymentGatewayUrl });

const service = spawnMemberService(['--port', String(servicePort)], { stdio: 'inherit' });
const web = await serveStatic('dist', { port: webPort });
// compressing ahead only spares the first load a wait; a file it misses is compressed on request
web.warm().catch(() => {});
console.log(`\nPelundoMemberClub is at ${web.url}  (member service ${apiUrl})\n`);

const stop = () => {
  service.kill('SIGTERM');
  web.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => {
  console.error(`member service stopped (${code})`);
  process.exit(code ?? 1);
});
