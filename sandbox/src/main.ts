import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 4000);
const chainPort = Number(process.env.SANDBOX_CHAIN_PORT ?? 8545);

startSandbox({ port, log: process.env.SANDBOX_LOG === '1', chain: true, chainPort }).then(
  (sandbox) => {
    console.log(`[sandbox] listening on ${sandbox.url}`);
    const stop = () => sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error) => {
    console.error('[sandbox] could not start:', error);
    process.exit(1);
  },
);
