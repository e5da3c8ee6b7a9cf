/*
 * Starts the sandbox back end on the chosen port and prints its address and two seeded sign-ins,
 * or reports the failure on stderr and exits with code 1.
 */
import { createSandbox } from './server';
import { SANDBOX_ACCESS_CODE } from './routes/auth';

const port = Number(process.env.SANDBOX_PORT ?? 4010);

createSandbox({ port }).then(
  ({ url, state }) => {
    const demo = state.users[0];
    const lines = [
      `Sandbox back end on ${url}`,
      `Demo buyer: ${demo.email} / ${demo.password}`,
      `Buyer with a code step: ${state.users[1].email} / ${state.users[1].password} (code ${SANDBOX_ACCESS_CODE})`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  },
  (err: unknown) => {
    process.stderr.write(`Sandbox failed to start: ${String(err)}\n`);
    process.exit(1);
  },
);
