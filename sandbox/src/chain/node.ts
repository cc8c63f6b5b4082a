import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const HOST = '127.0.0.1';
const CONFIG = path.join(__dirname, '..', '..', 'chain', 'hardhat.config.cjs');
const START_TIMEOUT_MS = 15000;

export type ChainNode = { url: string; port: number; stop(): Promise<void> };

export type ChainNodeOptions = {
  /** How long the node may take to serve; 15 s unless told. */
  startTimeoutMs?: number;
  /**
   * A base fee of 0 from the start, so the gas price stays the same from block to block: what a
   * client read a moment ago still holds while other clients of the node mine blocks between.
   */
  steadyGasPrice?: boolean;
};

/** A free port on 127.0.0.1, for a node asked to start on port 0. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Starts `hardhat node` (chain id 31337) on 127.0.0.1 as a child of this process, so it stays
 * in the sandbox's process group and stops with it. Resolves once it serves JSON-RPC; rejects
 * when it exits first or takes too long.
 */
export async function startChainNode(port: number, options: ChainNodeOptions = {}): Promise<ChainNode> {
  const chosen = port === 0 ? await freePort() : port;
  const cli = require.resolve('hardhat/internal/cli/cli.js');
  const child = spawn(process.execPath, [cli, 'node', '--config', CONFIG, '--hostname', HOST, '--port', String(chosen)], {
    env: { ...process.env, HARDHAT_DISABLE_TELEMETRY_PROMPT: 'true', SANDBOX_CHAIN_STEADY_GAS_PRICE: options.steadyGasPrice ? '1' : '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const timeoutMs = options.startTimeoutMs ?? START_TIMEOUT_MS;
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error(`chain node did not start in ${timeoutMs} ms`)), timeoutMs);
    const fail = (error: Error) => {
      clearTimeout(timer);
      void stopChild(child);
      reject(error);
    };
    child.once('exit', (code) => fail(new Error(`chain node exited with ${code}: ${output.slice(-2000)}`)));
    // The node prints every request and its funded accounts; only the start line matters.
    const watch = (chunk: Buffer) => {
      if (output.length < 20000) output += chunk.toString();
      if (output.includes('Started HTTP')) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve();
      }
    };
    child.stdout?.on('data', watch);
    child.stderr?.on('data', watch);
  });
  child.stdout?.removeAllListeners('data');
  child.stdout?.resume();
  return { url: `http://${HOST}:${chosen}`, port: chosen, stop: () => stopChild(child) };
}
