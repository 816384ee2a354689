// A test file ends with nothing left running: the timers, sockets, servers and processes it started are closed by the
// time its environment is torn down. Jest's worker runs many files in one process, and one that leaves a handle behind
// keeps the worker from ending (Jest then kills it: "A worker process has failed to exit gracefully"), or lets a timer
// of its own fire inside the next file. The check counts what keeps Node's event loop alive before the file and after
// it, by kind; what is still there after a short grace fails the file.
const GRACE_MS = 600;

function aliveCounts() {
  const counts = new Map();
  for (const kind of process.getActiveResourcesInfo()) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  return counts;
}

function leftOver(before) {
  const left = [];
  for (const [kind, n] of aliveCounts()) {
    const extra = n - (before.get(kind) ?? 0);
    if (extra > 0) left.push(`${extra} × ${kind}`);
  }
  return left;
}

/** The environment class `Base` with the check around each test file. */
function withLeakCheck(Base) {
  return class extends Base {
    async setup() {
      // The standard streams are made on first use; made now, they count as there before the file.
      void process.stdout;
      void process.stderr;
      this.aliveBefore = aliveCounts();
      await super.setup();
    }

    async teardown() {
      await super.teardown();
      const until = Date.now() + GRACE_MS;
      let left = leftOver(this.aliveBefore);
      while (left.length > 0 && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 20).unref());
        left = leftOver(this.aliveBefore);
      }
      if (left.length > 0) {
        throw new Error(
          `The test file left ${left.join(', ')} running after its last test: end the timers, close the servers, ` +
            'sockets and processes it started (unmount its screens, close its server road, clear fake timers).',
        );
      }
    }
  };
}

module.exports = { withLeakCheck };

// Jest's message that a worker's files are done.
const CHILD_MESSAGE_END = 2;

/**
 * A worker told that its files are done exits at once. Left to empty its event loop, it first frees its whole heap,
 * and a worker that holds most of a gigabyte of test modules can take longer than Jest's half second to end on a busy
 * machine; Jest then reports it as force-exited although nothing is left running (each file's check above has seen to
 * that). jest.config.js also restarts a worker that has grown large between files.
 */
function exitWhenDone() {
  if (typeof process.send !== 'function' || globalThis.__exitWhenDone) return;
  globalThis.__exitWhenDone = true;
  const onMessage = (message) => {
    if (!Array.isArray(message) || message[0] !== CHILD_MESSAGE_END) return;
    process.removeListener('message', onMessage);
    setImmediate(() => process.exit(0));
  };
  process.on('message', onMessage);
}

exitWhenDone();
