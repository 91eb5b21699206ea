/*
 * Runs the start script as a real child process and checks what it prints, what it serves and how
 * it ends when a port is taken. The running process is kept in one variable shared with the
 * cleanup, which stops it even when an expectation fails. Standard output and errors are joined in
 * one string, so messages are found on either stream.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { test, expect, watchErrors } from './fixtures';
import { SETTINGS_PATH, waitForMainPage } from './app-helpers';

/** Far from the ports of the test workers' own towns (E2E_PORT_BASE moves a whole run). */
const OFFSET = Number(process.env.E2E_PORT_BASE ?? 0) + 3100;
/**
 * With E2E_PORT_BASE unset the offset is 3100, which puts the app on port 11100 and the content
 * peer on 11170.
 */
const APP = `http://localhost:${8000 + OFFSET}/`;
const CONTENT = `http://127.0.0.1:${8070 + OFFSET}`;

// Both tests take the same ports: one after the other.
test.describe.configure({ mode: 'serial' });

let child: ChildProcess | undefined;

test.afterEach(async () => {
  // A process that has already exited emits no second "exit", so waiting for one would hang.
  if (!child || child.exitCode !== null) return;
  // Listening starts before the signal is sent, and the wait frees the ports for the next test.
  const exited = new Promise((resolve) => child!.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
});

test('the start command prints the address and serves the app, which asks once for the town record', async ({
  page,
}) => {
  child = spawn(process.execPath, ['scripts/start-demo.mjs', '--no-build'], {
    env: { ...process.env, DEMO_PORT_OFFSET: String(OFFSET) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await expect.poll(() => output, { timeout: 15_000 }).toContain(`The Morvena app: ${APP}`);
  expect(output).toContain(`http://localhost:${8070 + OFFSET}`);

  const index = await fetch(APP);
  expect(index.status).toBe(200);
  expect(index.headers.get('content-type')).toContain('text/html');
  expect(await index.text()).toMatch(/id="splashscreen"[\s\S]*id="root"[\s\S]*id="tour"/);

  // Set up before the page is opened, so errors during loading are caught too.
  const errors = watchErrors(page);
  await page.goto(APP);
  await waitForMainPage(page);
  const log = (await (await fetch(`${CONTENT}/__control/log?method=GET`)).json()) as {
    items: { path: string }[];
  };
  expect(log.items.filter((r) => r.path === SETTINGS_PATH)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a busy port stops the start command with a message that names it and how to move', async () => {
  const { createServer } = await import('node:net');
  const busy = createServer();
  const taken = 8070 + OFFSET;
  await new Promise<void>((resolve) => busy.listen(taken, '127.0.0.1', resolve));
  try {
    child = spawn(process.execPath, ['scripts/start-demo.mjs', '--no-build'], {
      env: { ...process.env, DEMO_PORT_OFFSET: String(OFFSET) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise((resolve) => child!.once('exit', resolve));
    expect(code).toBe(1);
    expect(output).toContain(`Port ${taken} (demo peer "content") is already in use`);
    expect(output).toContain('DEMO_PORT_OFFSET=');
    // The user should see the message alone, without Node's error code or stack lines.
    expect(output).not.toMatch(/EADDRINUSE|\n\s+at /);
  } finally {
    // Frees the port even when an expectation above has failed.
    await new Promise((resolve) => busy.close(resolve));
  }
});
