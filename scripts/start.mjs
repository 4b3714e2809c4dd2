// npm start: the mock service on 127.0.0.1:8080 and the app on http://127.0.0.1:5173.
import { spawn } from 'node:child_process';

/**
 * Filled by `run` and read by `stop`: a child missing from this list would get no signal when the
 * script ends.
 */
const children = [];
function run(name, cmd, args) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  children.push(child);
  const prefix = (line) => `[${name}] ${line}`;
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    // A chunk is not a line: it may hold several, each given its own prefix, and blank ones are
    // dropped. A line split over two chunks prints as two prefixed pieces.
    stream.on('data', (chunk) => process.stdout.write(chunk.split('\n').filter(Boolean).map(prefix).join('\n') + '\n'));
  }
  child.on('exit', (code) => {
    console.log(prefix(`exited with ${code}`));
    // One child ending takes the other down too. `code` is null when a signal ended the child,
    // which counts as failure 1; a plain 0 stays 0.
    stop(code ?? 1);
  });
}

function stop(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The mock reads the settings of the build it serves: the development server's.
const MODE = 'development';
run('mock', 'npx', ['tsx', 'mock-service/server.ts', '--mode', MODE]);
run('app', 'npx', ['vite', '--mode', MODE, '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

console.log(`
Dormel is starting: open http://127.0.0.1:5173 (mock service on http://127.0.0.1:8080).
Seeded accounts (development data only), each with the password Dormel#2026:
  visitor@example.org     visitor
  operator@example.org    operator
  controller@example.org  controller
  admin@example.org       administrator
  staff@example.org       controller and administrator (chooses the role)
Press Ctrl+C to stop.
`);
