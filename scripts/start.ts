// Starts the stand-in back ends and the app together; Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { startSetup } from './stand_in_env';

const { backendPort, appPort, appEnv } = startSetup(process.env);
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== null && code !== 0) stop(code);
  });
  return child;
}

function stop(code = 0): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// --fresh makes the stand-in forget the sign-ins it kept from earlier runs.
const fresh = process.argv.includes('--fresh') ? ['--fresh'] : [];
run('npx', ['tsx', 'backends/main.ts', '--port', backendPort, '--app-origin', `http://127.0.0.1:${appPort}`, ...fresh]);
run('npx', ['vite', '--port', appPort, '--clearScreen', 'false'], appEnv);

setTimeout(() => {
  console.log(`\nKelvane: open http://127.0.0.1:${appPort}/ in a browser (Ctrl-C stops the app and the back ends).`);
}, 1500);
