import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type CompiledContract = { abi: unknown[]; bytecode: string };
export type CompiledContracts = Record<string, CompiledContract>;

const CONTRACTS_DIR = path.join(__dirname, '..', '..', 'chain', 'contracts');
const CACHE_DIR = path.join(__dirname, '..', '..', '..', 'node_modules', '.cache', 'parlune-sandbox');

function sources(): Record<string, { content: string }> {
  const out: Record<string, { content: string }> = {};
  for (const file of fs.readdirSync(CONTRACTS_DIR).filter((name) => name.endsWith('.sol')).sort()) {
    out[file] = { content: fs.readFileSync(path.join(CONTRACTS_DIR, file), 'utf8') };
  }
  return out;
}

type SolcOutput = {
  errors?: { severity: string; formattedMessage: string }[];
  contracts?: Record<string, Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>>;
};

/**
 * The sandbox's contracts, compiled with the bundled compiler. The result is cached by a hash
 * of the sources and the compiler version, so the (slow) compiler loads only after a change.
 * Throws with the compiler's messages when a source does not compile.
 */
export function compiledContracts(): CompiledContracts {
  const input = {
    language: 'Solidity',
    sources: sources(),
    settings: { optimizer: { enabled: true, runs: 200 }, outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } } },
  };
  const solcVersion = (JSON.parse(fs.readFileSync(require.resolve('solc/package.json'), 'utf8')) as { version: string }).version;
  const hash = crypto.createHash('sha256').update(solcVersion).update(JSON.stringify(input)).digest('hex').slice(0, 16);
  const cacheFile = path.join(CACHE_DIR, `contracts-${hash}.json`);
  if (fs.existsSync(cacheFile)) return JSON.parse(fs.readFileSync(cacheFile, 'utf8')) as CompiledContracts;

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const solc = require('solc') as { compile(input: string): string };
  const output = JSON.parse(solc.compile(JSON.stringify(input))) as SolcOutput;
  const errors = (output.errors ?? []).filter((error) => error.severity === 'error');
  if (errors.length) throw new Error(`contracts do not compile:\n${errors.map((error) => error.formattedMessage).join('\n')}`);
  const compiled: CompiledContracts = {};
  for (const contracts of Object.values(output.contracts ?? {})) {
    for (const [name, contract] of Object.entries(contracts)) {
      compiled[name] = { abi: contract.abi, bytecode: `0x${contract.evm.bytecode.object}` };
    }
  }
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  // Written whole, then renamed, so a parallel start never reads half a file.
  const partial = `${cacheFile}.${process.pid}`;
  fs.writeFileSync(partial, JSON.stringify(compiled));
  fs.renameSync(partial, cacheFile);
  return compiled;
}
