import net from 'node:net';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the environments are CommonJS
const { withLeakCheck } = require('./leak_check') as {
  withLeakCheck: (base: typeof FakeEnvironment) => new () => FakeEnvironment;
};

/** Stands in for Jest's environment: the check runs around its set-up and tear-down. */
class FakeEnvironment {
  async setup(): Promise<void> {}
  async teardown(): Promise<void> {}
}

/** Runs a file's life in a checked environment: what `during` starts and what `after` stops once it is torn down. */
async function fileLife(during: () => (() => void) | Promise<() => void>): Promise<string | undefined> {
  const environment = new (withLeakCheck(FakeEnvironment))();
  await environment.setup();
  const stop = await during();
  try {
    await environment.teardown();
    return undefined;
  } catch (error) {
    return (error as Error).message;
  } finally {
    stop();
  }
}

describe('a test file that leaves something running', () => {
  it.each([
    [
      'an interval',
      () => {
        const timer = setInterval(() => {}, 1000);
        return () => clearInterval(timer);
      },
      /left 1 × Timeout running/,
    ],
    [
      'a listening server',
      async () => {
        const server = net.createServer();
        await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
        return () => server.close();
      },
      /left 1 × TCPServerWrap running/,
    ],
  ])('fails when it leaves %s', async (_, during, message) => {
    expect(await fileLife(during)).toMatch(message);
  });

  it('passes when what it started ends within the grace, or was there before it', async () => {
    expect(
      await fileLife(() => {
        const timer = setTimeout(() => {}, 100);
        return () => clearTimeout(timer);
      }),
    ).toBeUndefined();
    const before = setInterval(() => {}, 1000);
    try {
      expect(await fileLife(() => () => {})).toBeUndefined();
    } finally {
      clearInterval(before);
    }
  });
});
